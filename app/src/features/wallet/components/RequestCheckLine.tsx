import { sp } from '../../../utils/sizes';

/** What the server's list showed of a request whose reply was lost. */
export function RequestCheckLine({ text }: { text: string | null }) {
  if (text === null) return null;
  return (
    <p className="wallet-request-check" role="status" style={{ fontSize: sp(13) }}>
      {text}
    </p>
  );
}
