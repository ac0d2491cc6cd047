/*
 * Draws the withdraw screen from one controller, which owns the typed text, the chosen method, the
 * wallet figures and the history. The page swaps the whole form for a loading indicator while
 * isLoading is set; the form then lays out figures, turnover, methods, fields and history, and
 * hands taps and scrolling back to the controller. Because the text lives in the controller and
 * not in the fields, it survives each swap.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../framework/hooks';
import { AppBar } from '../../kit/AppBar';
import { CustomButton } from '../../kit/CustomButton';
import { CustomLoading } from '../../kit/CustomLoading';
import { KSizes, h, r, sp, w } from '../../utils/sizes';
import { SectionTitle } from '../../kit/SectionTitle';
import { OptionCard } from './components/OptionCard';
import { RequestHistory } from './components/HistoryRow';
import { TurnoverCard } from './components/TurnoverCard';
import { WalletField } from './components/WalletField';
import { WithdrawController } from './WithdrawController';
import './components/wallet.css';

/**
 * Shows its value as given, so a caller that wants a currency sign puts it into the string.
 */
function Figure({ label, value }: { label: string; value: string }) {
  return (
    <div className="wallet-figure">
      <span style={{ fontSize: sp(11) }}>{label}</span>
      <strong style={{ fontSize: sp(14) }}>{value}</strong>
    </div>
  );
}

/**
 * Chooses between three states of the wallet card, so that the controller's starting zeros are
 * never shown as if they were real balances. Being an observer itself, it follows the figures
 * without relying on its parent to redraw.
 */
const WalletFigures = observer(function WalletFigures({ controller }: { controller: WithdrawController }) {
  // Reached when a page read fails before any has succeeded. Once figures have loaded, a later
  // failed read leaves them in place, so this card does not replace them. Trying again reads the
  // first page, which also refills the history.
  if (controller.figures === 'failed') {
    return (
      <section
        className="wallet-card withdraw-figures-failed"
        aria-label="Wallet"
        style={{ padding: w(14), borderRadius: r(10), gap: h(10) }}
      >
        <p style={{ fontSize: sp(13) }}>Your balance could not be loaded.</p>
        <CustomButton
          text="Try again"
          width={w(160)}
          bgColor="var(--primary)"
          textColor="#FFFFFF"
          radius={8}
          onTap={() => void controller.getWithdraws()}
        />
      </section>
    );
  }
  // Nothing is drawn until a read has ended one way or the other.
  if (controller.figures === 'loading') return null;
  return (
    <section
      className="wallet-card withdraw-figures"
      aria-label="Wallet"
      style={{ padding: w(14), borderRadius: r(10), gap: w(14) }}
    >
      <div className="withdraw-balance">
        <span style={{ fontSize: sp(12) }}>Balance</span>
        <strong style={{ fontSize: sp(22) }}>৳ {controller.walletBalance}</strong>
      </div>
      <span className="wallet-divider-vertical" />
      <div className="withdraw-earnings" style={{ gap: h(6) }}>
        <Figure label="Earn from Lottery" value={`৳ ${controller.lotteryEarning}`} />
        <Figure label="Earn from Lotto" value={`৳ ${controller.gameEarning}`} />
        <Figure label="Refer Commision" value={controller.referCommission} />
      </div>
    </section>
  );
});

/**
 * Scrolling is handled on the outer element because the history shares one scroll area with the
 * form above it. Reading further pages that way does not raise isLoading, so the form stays
 * mounted while the list grows.
 */
const WithdrawForm = observer(function WithdrawForm({ controller }: { controller: WithdrawController }) {
  // Null until a method is chosen, which hides the minimum amount and leaves the account hint
  // without a method name. Cards compare against it by identity, which works because the
  // controller picks the option out of the same array that is mapped here.
  const option = controller.selectedOption;
  return (
    <div
      className="screen-scroll wallet-body"
      style={{
        padding: `${KSizes.vGapMedium} ${KSizes.xSpacePadding} ${KSizes.vGapExtraLarge}`,
        gap: KSizes.vGapMedium,
      }}
      onScroll={controller.scrollController.handleScroll}
    >
      <WalletFigures controller={controller} />
      {controller.turnover ? <TurnoverCard turnover={controller.turnover} /> : null}
      <SectionTitle title="Select Payment Method" color="#333333" fontSize={15} />
      <div className="wallet-option-row" style={{ gap: w(10) }}>
        {controller.paymentOptions.map((o) => (
          <OptionCard
            key={o.id}
            option={o}
            selected={o === option}
            onTap={() => controller.selectPaymentMethod(o.name)}
          />
        ))}
      </div>
      <WalletField
        controller={controller.amountController}
        hint="Enter amount"
        label="Amount"
        keyboardType="decimal"
        lead="৳"
      />
      <WalletField
        controller={controller.accountNumberController}
        hint={`${option?.name ?? ''} Account number`}
        label="Account number"
        keyboardType="number"
      />
      <WalletField
        controller={controller.descriptionController}
        hint="Description (Optional)"
        label="Description"
        keyboardType="multiline"
        maxLines={3}
      />
      {option ? (
        <p className="wallet-minimum" style={{ fontSize: sp(12) }}>
          Minimum Amount ৳ {option.minAmount}
        </p>
      ) : null}
      <CustomButton
        text="Withdraw"
        width="100%"
        bgColor="var(--primary)"
        textColor="#FFFFFF"
        radius={8}
        onTap={() => void controller.withdraw()}
      />
      <SectionTitle title="Withdraw History" color="#333333" fontSize={15} />
      <RequestHistory label="Withdraw History" scroll={controller.scrollController} />
    </div>
  );
});

/**
 * Mounting the form only when isLoading is off also removes the Withdraw button while a request
 * runs; the controller's own guard covers taps that land before the redraw.
 */
export const WithdrawPage = observer(function WithdrawPage() {
  const controller = useController(WithdrawController);
  // The app bar stays outside the switch, so the title and back control remain during loading.
  return (
    <div className="screen wallet-screen">
      <AppBar title="Withdraw" back gradient />
      {controller.isLoading ? <CustomLoading /> : <WithdrawForm controller={controller} />}
    </div>
  );
});
