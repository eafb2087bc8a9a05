// The two screens that read a card's code, loaded on demand as one piece: whichever opens first
// brings the camera and its decoder, and nothing of them is shared with the start of the app.
export { QRCodeConverter } from './qr_code_converter';
export { QRCodePayment } from './qr_code_payment';
