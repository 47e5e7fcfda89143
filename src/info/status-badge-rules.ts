export type BadgeLook = 'yellow' | 'blue' | 'green' | 'default';

/** The badge's look by the server's colour name; anything else keeps the framework's default badge. */
export function badgeLook(color: unknown): BadgeLook {
  return color === 'yellow' || color === 'blue' || color === 'green' ? color : 'default';
}
