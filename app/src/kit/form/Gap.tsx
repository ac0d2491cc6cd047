/** Empty vertical space of a scaled CSS length. */
export function Gap({ height }: { height: string }) {
  return <div style={{ height, flex: 'none' }} aria-hidden="true" />;
}
