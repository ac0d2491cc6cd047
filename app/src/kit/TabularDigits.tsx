import './tabularDigits.css';

/**
 * A number whose digits each take the same width, so a figure that counts up keeps its size and place: the text
 * faces have no tabular figures of their own.
 */
export function TabularDigits({ text }: { text: string }) {
  return (
    <>
      {Array.from(text, (char, index) =>
        /\d/.test(char) ? (
          <span key={index} className="tabular-digit">
            {char}
          </span>
        ) : (
          char
        ),
      )}
    </>
  );
}
