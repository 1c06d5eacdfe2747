/*
 * Holds the English wording of the privacy guide's opening, keyed like the Chinese catalogue in
 * `texts.ts`. The import is for types alone, so this module pulls in no Chinese text when it runs.
 * `privacyOpening` turns the catalogue into paragraphs with `Object.values`, which makes key order
 * the reading order.
 */
import type { EnglishOf } from '../../../core/i18n/texts';
import type { PRIVACY_OPENING_TEXTS } from './texts';

/**
 * Keep the keys in the same order as in `texts.ts`: TypeScript does not check order. The numbers 1
 * to 8 are typed into the strings, so a line added between them means renumbering those after it
 * in both languages.
 */
export const PRIVACY_OPENING_ENGLISH: EnglishOf<typeof PRIVACY_OPENING_TEXTS> = {
  title: 'Ostrel Parking Privacy Guide',
  preamble:
    'Shenzhen Ostrel Smart Parking Technology Co., Ltd. ("we" or "us") operates the "Ostrel Parking" (Ostrel) app and the related parking services (the "Service"). We know how much your personal information matters to you, and we handle it lawfully, properly, only as far as necessary and in good faith, as the Personal Information Protection Law of the People\'s Republic of China and other laws and regulations require. This guide explains how we handle your personal information when you use features such as paying for temporary parking, picking up your car, reserving parking, monthly spaces, the wallet and e-invoices, and what rights you have. This guide takes effect on the day it is published.',
  contentsCollection: '1. How we collect and use your personal information',
  contentsPermissions: '2. How we use device permissions',
  contentsSharing:
    '3. How we entrust others with, share, transfer and publicly disclose your personal information',
  contentsStorage: '4. How we store and protect your personal information',
  contentsYourRights: '5. How you manage your personal information',
  contentsMinors: "6. How we handle minors' personal information",
  contentsUpdates: '7. How this guide is updated',
  contentsContact: '8. How to contact us',
  consent:
    'Please read this guide carefully and make sure you fully understand it before you use the Service, especially the terms that closely concern your rights and interests. By tapping "Agree" you confirm that you have read and agree to this guide. If you do not agree with it, you may tap "Disagree", but you will then be unable to use the Service.',
};
