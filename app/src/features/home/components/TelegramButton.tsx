import { ChatBubble } from '../../../kit/ChatBubble';
import { w } from '../../../utils/sizes';

/** A folded paper plane, drawn here. */
function PaperPlane() {
  return (
    <svg viewBox="0 0 24 24" width="55%" height="55%" aria-hidden="true">
      <path
        d="M21.6 2.6 2.9 10.1c-.9.4-.9 1.6 0 1.9l4.6 1.6 1.7 5.5c.2.7 1.1.9 1.6.4l2.6-2.4 4.7 3.5c.6.4 1.4.1 1.6-.6L22.9 3.9c.2-.9-.6-1.6-1.3-1.3Z"
        fill="#FFFFFF"
      />
      <path d="m7.5 13.6 10.9-7.4-8.6 8.7-.6 4.2Z" fill="#D5F1FF" />
    </svg>
  );
}

/** The invitation to the community group: a bubble over a round button that opens the group link. */
export function TelegramButton({ onTap }: { onTap: () => void }) {
  return (
    <div className="telegram-button" style={{ right: w(16), bottom: w(16) }}>
      <ChatBubble text="টেলিগ্রাম গ্রুপে যোগ দিন 👋" color="#FFFFFF" />
      <button
        type="button"
        className="telegram-button-fab"
        aria-label="Join the group"
        style={{ width: w(56), height: w(56), marginRight: w(4) }}
        onClick={onTap}
      >
        <PaperPlane />
      </button>
    </div>
  );
}
