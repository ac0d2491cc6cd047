import { CustomButton } from '../CustomButton';

/** The full-width outlined button in the brand colour, for the second choice under a gradient one. */
export function SecondaryButton({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <CustomButton
      text={text}
      width="100%"
      bgColor="transparent"
      borderColor="var(--primary)"
      textColor="var(--primary)"
      onTap={onTap}
    />
  );
}
