/**
 * The pulse that opens a cash drawer wired to a receipt printer's drawer port: ESC p
 * (1B 70), pin 2 (00), 50 ms on (19: 25 × 2 ms) and 500 ms off (FA: 250 × 2 ms). Receipt
 * printers of the ESC/POS family take it as it is, sent raw, past any driver.
 */
export const DRAWER_PULSE: Uint8Array = Uint8Array.of(0x1b, 0x70, 0x00, 0x19, 0xfa);
