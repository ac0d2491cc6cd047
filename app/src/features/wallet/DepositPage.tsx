/*
 * Draws the deposit screen from a DepositController and hands each tap back to it. DepositPage
 * swaps the whole form for a loading view while isLoading is set. The form keeps no state of its
 * own: typed text, chosen method, preset and picture live in the controller, so they are still
 * there when the form is drawn again. The history sits in the same scrolling area as the form,
 * which is why that area's scroll events go to the history's scroll controller.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../framework/hooks';
import { AppBar } from '../../kit/AppBar';
import { CustomButton } from '../../kit/CustomButton';
import { CustomLoading } from '../../kit/CustomLoading';
import { Icon } from '../../kit/Icon';
import { clipboard } from '../../platform/clipboard';
import { KSizes, h, r, sp, w } from '../../utils/sizes';
import { ImageContainerWidget } from '../../kit/ImageContainerWidget';
import { NetworkImage } from '../../kit/NetworkImage';
import { SectionTitle } from '../../kit/SectionTitle';
import type { PaymentOption } from '../../domain/settings';
import { DepositAmountTab } from './components/DepositAmountTab';
import { WalletField } from './components/WalletField';
import { OptionCard } from './components/OptionCard';
import { RequestHistory } from './components/HistoryRow';
import { DEPOSIT_AMOUNTS, DepositController } from './DepositController';
import './components/wallet.css';

const COPY = 0xf0c5;
const RECEIPT = 0xf543;

/** Copies quietly: a refused clipboard changes nothing on screen. */
const copy = (text: string) => void clipboard.copy(text).catch(() => undefined);

/**
 * Not an observer, as it reads nothing but the option it is given; the form draws it anew when
 * another method is chosen. The whole account line is one button, so a tap on the number copies it
 * just as a tap on the icon does.
 */
function MethodCard({ option }: { option: PaymentOption }) {
  // One string serves both the label and the copying, so a missing account number needs no
  // separate case in either.
  const account = option.accNumber ?? '';
  return (
    <section
      className="wallet-card deposit-method"
      aria-label="Payment Method"
      style={{ padding: w(14), borderRadius: r(10) }}
    >
      <div className="deposit-method-text" style={{ gap: h(4) }}>
        <h2 className="wallet-card-title" style={{ fontSize: sp(14) }}>
          Payment Method
        </h2>
        <span style={{ fontSize: sp(11) }}>Account no.</span>
        <button
          type="button"
          className="deposit-account"
          onClick={() => copy(account)}
          style={{ fontSize: sp(16), gap: w(8) }}
        >
          <span>{account}</span>
          <Icon glyph={COPY} size={sp(14)} color="var(--primary)" />
        </button>
        <p style={{ fontSize: sp(11) }}>{option.description ?? ''}</p>
      </div>
      <NetworkImage
        src={option.image}
        className="wallet-option-logo"
        style={{ width: w(56), height: w(56) }}
      />
    </section>
  );
}

/**
 * Being an observer, it redraws when the options, the choice, the preset or the picture change.
 * Option cards are keyed by id because two methods can share a name. The picture is shown by its
 * previewUrl, since its path need not be an address the browser can load.
 */
const DepositForm = observer(function DepositForm({ controller }: { controller: DepositController }) {
  // Null until a method is chosen; the account card and the minimum amount both stay hidden until
  // then.
  const option = controller.selectedOption;
  // Two rows of three: 200, 500, 1000 and then 2000, 5000, 10000. The second slice takes all that
  // remains, so a longer list would lengthen the second row. The rows never change order, so their
  // index is enough as a key.
  const rows = [DEPOSIT_AMOUNTS.slice(0, 3), DEPOSIT_AMOUNTS.slice(3)];
  return (
    <div
      className="screen-scroll wallet-body"
      style={{
        padding: `${KSizes.vGapMedium} ${KSizes.xSpacePadding} ${KSizes.vGapExtraLarge}`,
        gap: KSizes.vGapMedium,
      }}
      onScroll={controller.scrollController.handleScroll}
    >
      <SectionTitle title="Select Payment Method" color="#333333" fontSize={15} />
      <div className="wallet-option-row" style={{ gap: w(10) }}>
        {controller.paymentOptions.map((o) => (
          <OptionCard key={o.id} option={o} onTap={() => controller.showPaymentMethod(o.name)} />
        ))}
      </div>
      {option ? <MethodCard option={option} /> : null}
      <SectionTitle title="Select Amount" color="#333333" fontSize={15} />
      {rows.map((row, i) => (
        <div key={i} className="deposit-amount-row" style={{ gap: w(10) }}>
          {row.map((amount) => (
            <DepositAmountTab
              key={amount}
              amount={amount}
              selected={controller.selectedAmount === amount}
              onTap={() => controller.selectAmount(amount)}
            />
          ))}
        </div>
      ))}
      <WalletField
        controller={controller.amountController}
        hint="Enter amount"
        label="Amount"
        keyboardType="decimal"
        lead="৳"
      />
      <WalletField
        controller={controller.transactionIdController}
        hint="Enter Transaction ID"
        label="Transaction ID"
        lead={<Icon glyph={RECEIPT} size={sp(14)} color="#8A8FA3" />}
      />
      {option ? (
        <p className="wallet-minimum" style={{ fontSize: sp(12) }}>
          Minimum Amount {option.minAmount} ৳
        </p>
      ) : null}
      <ImageContainerWidget
        controller={controller}
        imagePath={controller.screenshot?.previewUrl ?? ''}
        onRemove={() => controller.removeScreenshot()}
      />
      <CustomButton
        text="Deposit"
        width="100%"
        bgColor="var(--primary)"
        textColor="#FFFFFF"
        radius={8}
        onTap={() => void controller.deposit()}
      />
      <SectionTitle title="Deposit History" color="#333333" fontSize={15} />
      <RequestHistory label="Deposit History" scroll={controller.scrollController} />
    </div>
  );
});

/**
 * Without the observer wrapper a change of isLoading would not redraw the page. Raising it takes
 * the Deposit button off the screen, but only with the next drawing; a tap before that is stopped
 * by the check in the controller's deposit.
 */
export const DepositPage = observer(function DepositPage() {
  const controller = useController(DepositController);
  return (
    <div className="screen wallet-screen">
      <AppBar title="Deposit" back gradient />
      {controller.isLoading ? <CustomLoading /> : <DepositForm controller={controller} />}
    </div>
  );
});
