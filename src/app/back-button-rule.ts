// The hardware back button, decided from the moment of the press and what is on screen.

export interface BackState {
  /** Time of the last handled press, in ms. */
  lastBack: number;
  /** Exit is armed: the "press again" toast is showing. */
  allowClose: boolean;
}

export interface BackScene {
  /** The payment screen is on top of the root stack: the button does nothing at all. */
  paymentOnTop: boolean;
  alertOpen: boolean;
  modalOpen: boolean;
  canGoBack: boolean;
}

export type BackAction = 'ignore' | 'dismiss-alert' | 'dismiss-modal' | 'pop' | 'arm' | 'exit' | 'nothing';

export const ARM_GAP_MS = 500;
export const EXIT_WINDOW_MS = 2000;

export function decideBack(
  state: BackState,
  now: number,
  scene: BackScene,
): { action: BackAction; state: BackState } {
  if (scene.paymentOnTop) return { action: 'ignore', state };
  const moved = { ...state, lastBack: now };
  if (scene.alertOpen) return { action: 'dismiss-alert', state: moved };
  if (scene.modalOpen) return { action: 'dismiss-modal', state: moved };
  if (scene.canGoBack) return { action: 'pop', state: moved };
  const since = now - state.lastBack;
  if (since > ARM_GAP_MS && !state.allowClose)
    return { action: 'arm', state: { ...moved, allowClose: true } };
  if (since < EXIT_WINDOW_MS && state.allowClose) return { action: 'exit', state: moved };
  return { action: 'nothing', state: moved };
}
