/*
 * Draws the responsible-play form from its controller: a notice while a block is in force, one
 * section per limit type, then the choices for a break and a self-exclusion. Typed text lives in
 * the controller's text controllers, not in React state, and the notes under each field come from
 * the protection last received. Breaks and exclusions pass through a confirm dialog before
 * anything is sent. A break leaves the player on the page, while a started self-exclusion logs out
 * and goes to the login page.
 */
import { observer } from 'mobx-react-lite';
import { LocalStorage } from '../../backend/LocalStorage';
import { useController } from '../../framework/hooks';
import { nav } from '../../framework/navigator';
import { AppBar } from '../../kit/AppBar';
import { CustomButton } from '../../kit/CustomButton';
import { CustomLoading } from '../../kit/CustomLoading';
import { CustomTextField } from '../../kit/CustomTextField';
import { KSizes, sp } from '../../utils/sizes';
import { confirm } from './ConfirmDialog';
import { LIMIT_PERIODS, type LimitPeriod, type LimitType } from './models';
import { ResponsiblePlayController } from './ResponsiblePlayController';
import './responsiblePlay.css';

const FIELD_TITLES = { daily: 'Daily', weekly: 'Weekly', monthly: 'Monthly' } as const;

/**
 * `duration` is the code handed to the api, while `label` is put on the button and into the
 * confirm question; the two have to describe the same length.
 */
const BREAKS = [
  { duration: '24h', label: '24 hours' },
  { duration: '7d', label: '7 days' },
  { duration: '30d', label: '30 days' },
];
const EXCLUSIONS = [
  { duration: '6m', label: '6 months' },
  { duration: '1y', label: '1 year' },
  { duration: '5y', label: '5 years' },
];

/** What a limit stands at: its use in the current window, and a raise or removal still waiting. */
function limitNote(period: LimitPeriod): string[] {
  // A limit of "500.00" with "120.00" used gives "Used ৳120.00 of ৳500.00 · resets …". The two
  // notes are independent: a period without a limit has no usage note, yet can still show a
  // waiting change.
  const notes: string[] = [];
  if (period.amount !== null)
    notes.push(`Used ৳${period.used} of ৳${period.amount} · resets ${period.resetsAt}`);
  if (period.next) {
    // A null amount inside `next` is a removal, whereas a null `next` means that nothing is
    // waiting.
    const change = period.next.amount === null ? 'Removed' : `Rises to ৳${period.next.amount}`;
    notes.push(`${change} in 24 hours, on ${period.next.startsAt}`);
  }
  return notes;
}

/**
 * As an observer that reads the protection through `limits`, it renders again when `show` swaps
 * the protection. Until one has loaded, `limits` is null and the fields appear without notes.
 */
const LimitSection = observer(function LimitSection(props: {
  controller: ResponsiblePlayController;
  type: LimitType;
  title: string;
  about: string;
}) {
  const { controller, type } = props;
  const limits = controller.limits(type);
  return (
    <section className="rp-section" aria-labelledby={`rp-${type}`}>
      <h2 id={`rp-${type}`} style={{ fontSize: sp(16) }}>
        {props.title}
      </h2>
      <p className="rp-about">{props.about}</p>
      {LIMIT_PERIODS.map((field) => (
        <div key={field} className="rp-limit">
          <span className="rp-limit-title" aria-hidden="true">
            {FIELD_TITLES[field]}
          </span>
          <CustomTextField
            controller={controller.texts[type][field]}
            keyboardType="decimal"
            hintText="No limit"
            aria-label={`${props.title} ${FIELD_TITLES[field]}`}
            name={`${type}-${field}`}
            prefixIcon={<span className="rp-currency">৳</span>}
          />
          {limits
            ? limitNote(limits[field]).map((note) => (
                <span key={note} className="rp-note">
                  {note}
                </span>
              ))
            : null}
        </div>
      ))}
      <CustomButton
        text="Save"
        isGradient
        width="100%"
        aria-label={`Save ${props.title}`}
        onTap={() => void controller.saveLimits(type)}
      />
    </section>
  );
});

/**
 * Takes `EXCLUSIONS` as well as `BREAKS`, because both lists have the same element shape. It hands
 * back the whole choice, so the caller has the code to send and the label to ask with.
 */
function Choices(props: {
  label: string;
  choices: typeof BREAKS;
  onChoose: (choice: (typeof BREAKS)[number]) => void;
}) {
  return (
    <div className="rp-choices" role="group" aria-label={props.label}>
      {props.choices.map((choice) => (
        <button key={choice.duration} type="button" onClick={() => props.onChoose(choice)}>
          {choice.label}
        </button>
      ))}
    </div>
  );
}

export const ResponsiblePlayPage = observer(function ResponsiblePlayPage() {
  const controller = useController(ResponsiblePlayController);
  // Null covers both a protection not yet loaded and a player with no block; the notice is left
  // out in either case.
  const block = controller.protection?.block ?? null;
  // The outcome needs no handling here: on success the controller shows the toast and swaps the
  // protection, which makes the block notice appear if the reply carries one.
  const takeBreak = (choice: (typeof BREAKS)[number]) =>
    confirm(
      `Take a break of ${choice.label}?`,
      'Until it ends you can log in, see your balances and history and withdraw, but every game, ticket and ' +
        'deposit is refused. It cannot be ended early.',
      () => void controller.takeBreak(choice.duration),
    );
  // Unlike a break, this waits for the outcome, because the logout must follow only an exclusion
  // that has really started.
  const selfExclude = (choice: (typeof EXCLUSIONS)[number]) =>
    confirm(
      `Exclude yourself for ${choice.label}?`,
      `For ${choice.label} you cannot play any game, buy a ticket or deposit; logging in only lets you ` +
        'withdraw your winnings. It cannot be ended early, not even by asking us. You will be logged out now.',
      () =>
        void controller.selfExclude(choice.duration).then((started) => {
          // False means that no protection came back or the screen was closed meanwhile; the
          // player then stays logged in.
          if (!started) return;
          void LocalStorage.logout();
          void nav.offAll('/loginPage');
        }),
    );
  // The form is drawn during loading too, with `CustomLoading` added after it, so fields can be
  // typed into before the limits arrive.
  return (
    <div className="screen responsible-play-page">
      <AppBar title="Responsible play" back />
      <main
        className="screen-scroll rp-body"
        style={{ padding: KSizes.xSpacePadding, gap: KSizes.vGapLarge }}
      >
        {block ? (
          <p className="rp-block">
            {block.type === 'break' ? 'You are taking a break until ' : 'You have excluded yourself until '}
            {block.endsAt}. Games, tickets and deposits are closed until then.
          </p>
        ) : null}
        <LimitSection
          controller={controller}
          type="deposit"
          title="Deposit limit"
          about="The most you can deposit in a day, a week and a month."
        />
        <LimitSection
          controller={controller}
          type="loss"
          title="Loss limit"
          about="The most you can lose (stakes minus wins, over every game) in a day, a week and a month."
        />
        <p className="rp-about">A lower limit holds at once; a higher one, or none, after 24 hours.</p>
        <section className="rp-section" aria-labelledby="rp-break">
          <h2 id="rp-break" style={{ fontSize: sp(16) }}>
            Take a break
          </h2>
          <p className="rp-about">Stop playing and depositing for a while. Withdrawals stay open.</p>
          <Choices label="Take a break" choices={BREAKS} onChoose={takeBreak} />
        </section>
        <section className="rp-section" aria-labelledby="rp-exclusion">
          <h2 id="rp-exclusion" style={{ fontSize: sp(16) }}>
            Self-exclusion
          </h2>
          <p className="rp-about">Close your account to play for months or years. It cannot be undone.</p>
          <Choices label="Self-exclusion" choices={EXCLUSIONS} onChoose={selfExclude} />
        </section>
      </main>
      {controller.isLoading ? <CustomLoading /> : null}
    </div>
  );
});
