import { observer } from 'mobx-react-lite';
import { useController } from '../../../framework/hooks';
import { AppBar } from '../../../kit/AppBar';
import { Glyph, Icon } from '../../../kit/Icon';
import { h, r, sp, w } from '../../../utils/sizes';
import { HomeController } from '../../home/HomeController';

/** Stands in for the wallet tab until that screen is built. */
export const WalletComingSoon = observer(function WalletComingSoon() {
  const controller = useController(HomeController);
  // The user is a plain field; it is current whenever loading is not.
  const balance = controller.isLoading ? undefined : controller.user?.balance;

  return (
    <div className="wallet-coming-soon">
      <AppBar title="Wallet" gradient />
      <div className="wallet-coming-soon-card" style={{ margin: w(13), padding: w(20), borderRadius: r(10) }}>
        <Icon glyph={Glyph.wallet} size={sp(28)} color="var(--primary)" />
        <p style={{ fontSize: sp(16), margin: `${h(10)} 0 ${h(4)}` }}>Wallet — coming soon</p>
        {balance !== undefined ? <p style={{ fontSize: sp(13), margin: 0 }}>Balance: ৳{balance}</p> : null}
      </div>
    </div>
  );
});
