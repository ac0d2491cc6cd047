/*
 * Draws a static screen: an app bar with a back button over a single paragraph. The caller passes
 * the text in, so nothing is loaded here.
 */
import { AppBar } from '../../../kit/AppBar';
import { KSizes, sp } from '../../../utils/sizes';
import './aboutUs.css';

/** The platform's own words about itself, as plain text. */
export function AboutUsPage({ text }: { text: string }) {
  return (
    <div className="screen">
      <AppBar title="About Us" gradient back />
      <main className="about-us-body" style={{ padding: `${KSizes.vGapLarge} ${KSizes.hGapLarge}` }}>
        <p className="about-us-text" style={{ fontSize: sp(14) }}>
          {text}
        </p>
      </main>
    </div>
  );
}
