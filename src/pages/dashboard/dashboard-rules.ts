// The older dashboard's tiles: the customer's plans, the payment of dues and the payment history.

export type DashboardTileKey = 'myscheme' | 'due' | 'history';

export interface DashboardTileDef {
  key: DashboardTileKey;
  icon: string;
  /** For screen readers only: the tiles show an icon without a label. */
  label: string;
}

export const DASHBOARD_TILES: DashboardTileDef[] = [
  { key: 'myscheme', icon: 'bag-handle-outline', label: 'My Plans' },
  { key: 'due', icon: 'calendar-outline', label: 'Pay EMA' },
  { key: 'history', icon: 'cash-outline', label: 'Payment History' },
];
