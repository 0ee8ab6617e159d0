export { PaymentSheetHost } from './PaymentSheetHost';
