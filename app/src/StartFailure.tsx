import { CustomButton } from './kit/CustomButton';
import { h, KSizes, sp } from './utils/sizes';
import './styles/startFailure.css';

/** What shows instead of the app when its own storage cannot be opened (blocked site data, a full disk). */
export function StartFailure({ reason, onReload }: { reason: string; onReload: () => void }) {
  return (
    <div className="phone">
      <main
        className="screen start-failure"
        role="alert"
        style={{ padding: KSizes.hGapExtraLarge, gap: h(15) }}
      >
        <h1 style={{ fontSize: sp(20) }}>Velmo could not start</h1>
        <p style={{ fontSize: sp(14) }}>
          The app could not open its storage on this device ({reason}). The browser may be blocking site data,
          or the storage may be full. Allow site data or free some space, then reload.
        </p>
        <CustomButton text="Reload" isGradient width="100%" onTap={onReload} />
      </main>
    </div>
  );
}
