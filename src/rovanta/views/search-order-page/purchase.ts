// The one-click purchase of a pick-up order.
export function openPurchaseSheet(_orderNo: string, _options: { emptyText?: string } = {}): void {}
