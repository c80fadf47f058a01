// The part of the QR encoder that tests, benchmarks and the fake camera use.
declare module 'qrcode' {
  export type QRCodeMatrix = { modules: { size: number; data: Uint8Array } };
  export function create(text: string, options?: { errorCorrectionLevel?: string }): QRCodeMatrix;
}
