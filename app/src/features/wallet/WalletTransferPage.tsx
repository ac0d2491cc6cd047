/*
 * Draws the transfer screen from its controller: a notice when there is no win amount, otherwise
 * the balance, an amount field and a button. The field is bound to the controller's own text
 * controller, so the button passes nothing and transferWallet reads, validates and sends what was
 * typed. The loading indicator sits beside the form rather than replacing it.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../framework/hooks';
import { AppBar } from '../../kit/AppBar';
import { CustomButton } from '../../kit/CustomButton';
import { CustomLoading } from '../../kit/CustomLoading';
import { KSizes, r, sp, w } from '../../utils/sizes';
import { WalletField } from './components/WalletField';
import { WalletTranferController } from './WalletTranferController';
import './components/wallet.css';

export const WalletTransferPage = observer(function WalletTransferPage() {
  const controller = useController(WalletTranferController);
  // Fixed when the controller is built, so a finished transfer does not change the figure shown
  // here; isLoading is what redraws this component.
  const winAmount = controller.winAmount;
  // With a null amount transferWallet returns at once, which is why that branch offers neither
  // field nor button.
  return (
    <div className="screen wallet-screen">
      <AppBar title="Wallet Transfer" back gradient />
      <div
        className="screen-scroll wallet-body"
        style={{ padding: `${KSizes.vGapLarge} ${KSizes.xSpacePadding}`, gap: KSizes.vGapLarge }}
      >
        {winAmount === null ? (
          <p
            className="wallet-card wallet-nothing"
            style={{ padding: w(16), borderRadius: r(10), fontSize: sp(14) }}
          >
            There is nothing to transfer.
          </p>
        ) : (
          <>
            <section
              className="wallet-card wallet-balance-card"
              style={{ padding: w(16), borderRadius: r(10) }}
            >
              <span style={{ fontSize: sp(13) }}>Total Win Balance</span>
              <strong style={{ fontSize: sp(24) }}>{winAmount} ৳</strong>
            </section>
            <WalletField
              controller={controller.amountController}
              hint="Enter amount"
              label="Amount"
              keyboardType="decimal"
              lead="৳"
            />
            <CustomButton
              text="Transfer to wallet"
              width="100%"
              bgColor="var(--primary)"
              textColor="#FFFFFF"
              radius={8}
              onTap={() => void controller.transferWallet()}
            />
          </>
        )}
      </div>
      {controller.isLoading ? <CustomLoading /> : null}
    </div>
  );
});
