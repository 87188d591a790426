/** The receipt last tapped in the receipts list, for the whole run of the app (null until one is tapped). */
let selectedReceiptId: number | null = null;

export function getSelectedReceiptId(): number | null {
  return selectedReceiptId;
}

export function setSelectedReceiptId(id: number | null): void {
  selectedReceiptId = id;
}
