/** One agreement text as shipped with the app: an optional centred heading and its paragraphs in order. */
export type AgreementText = {
  heading?: string;
  paragraphs: string[];
};
