/*
 * Shows the game's rules in a dialog, one paragraph per block of text, if the global store holds
 * any.
 */
import { useRouteEntry } from '../../../framework/hooks';
import { nav } from '../../../framework/navigator';
import { KWidgets } from '../../../kit/KWidgets';
import { Global } from '../../../domain/global';
import { DESIGN_HEIGHT, h, sp } from '../../../utils/sizes';

/**
 * Splitting on runs of line breaks keeps blank lines from becoming empty paragraphs: "a\n\nb"
 * gives two. The index can serve as key because the paragraphs are never reordered.
 */
function HowToPlay({ text }: { text: string }) {
  const entry = useRouteEntry();
  return (
    <div className="wingo-how-to-play" style={{ height: h(DESIGN_HEIGHT * 0.565) }}>
      <h2 style={{ fontSize: sp(14) }}>How to play</h2>
      <div className="wingo-how-to-play-text" style={{ fontSize: sp(13) }}>
        {text.split(/\n+/).map((paragraph, index) => (
          <p key={index}>{paragraph}</p>
        ))}
      </div>
      <button type="button" className="wingo-text-button" onClick={() => nav.close(entry)}>
        Close
      </button>
    </div>
  );
}

/** The rules loaded at start-up; nothing happens when none came. */
export function showHowToPlay(): void {
  // Read on each call, so rules that arrive later are picked up.
  const text = Global.wingoInstruction;
  if (text === null) return;
  void KWidgets.defaultDialog(<HowToPlay text={text} />, { label: 'How to play' });
}
