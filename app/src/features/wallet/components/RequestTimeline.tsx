/*
 * Shows the history of one wallet request in a dialog. A caller hands a title and the steps to the
 * exported opener, which passes both on to the dialog layer. The steps are drawn in the order
 * given, without sorting, and the Close button closes the route entry the dialog was rendered in.
 */
import { useRouteEntry } from '../../../framework/hooks';
import { nav } from '../../../framework/navigator';
import { CustomButton } from '../../../kit/CustomButton';
import { KWidgets } from '../../../kit/KWidgets';
import { h, sp } from '../../../utils/sizes';
import type { RequestStep } from '../models';

/** The steps of a deposit or withdrawal, oldest first: requested, approved or rejected (with why), paid. */
function RequestTimeline({ title, steps }: { title: string; steps: readonly RequestStep[] }) {
  const entry = useRouteEntry();
  return (
    <div className="wallet-timeline" style={{ gap: h(14) }}>
      <strong style={{ fontSize: sp(16) }}>{title}</strong>
      <ol className="wallet-timeline-steps" style={{ gap: h(12) }}>
        {steps.map((step) => (
          <li key={step.step} data-step={step.step} style={{ fontSize: sp(12) }}>
            <strong style={{ fontSize: sp(14) }}>{step.step}</strong>
            <span>{step.at}</span>
            {step.reason !== null ? <span>Reason: {step.reason}</span> : null}
          </li>
        ))}
      </ol>
      <CustomButton text="Close" isGradient width="100%" onTap={() => nav.close(entry)} />
    </div>
  );
}

/**
 * Returns at once: `void` drops what the dialog call gives back, so a caller cannot wait here for
 * the close.
 */
export function openRequestTimeline(title: string, steps: readonly RequestStep[]): void {
  void KWidgets.defaultDialog(<RequestTimeline title={title} steps={steps} />, { title });
}
