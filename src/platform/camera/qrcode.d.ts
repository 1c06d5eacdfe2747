// The part of the `qrcode` package the decoding tests draw their codes with (it ships no types).
declare module 'qrcode' {
  type QRCodeModel = { modules: { size: number; get(row: number, col: number): number } };
  const QRCode: {
    create(text: string, options?: { errorCorrectionLevel?: 'L' | 'M' | 'Q' | 'H' }): QRCodeModel;
  };
  export default QRCode;
}
