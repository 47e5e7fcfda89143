import { Injectable } from '@angular/core';
import { chooseWithInput, type PickedFile } from './picked-file';

export type { PickedFile } from './picked-file';

/**
 * A document from the phone or computer (KYC proofs). The phones' web views answer a file input
 * with the system's own document picker, so one implementation serves every platform.
 */
@Injectable({ providedIn: 'root', useFactory: () => new InputFileChooser() })
export abstract class FileChooser {
  /** accept as for <input type="file">, e.g. "image/*,application/pdf"; null when dismissed. */
  abstract choose(accept: string): Promise<PickedFile | null>;
}

export class InputFileChooser extends FileChooser {
  choose(accept: string): Promise<PickedFile | null> {
    return chooseWithInput(accept);
  }
}
