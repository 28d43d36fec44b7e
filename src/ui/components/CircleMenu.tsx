import { IonButton } from '@ionic/react';
import { useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { useBackAction } from '../hooks/useBackAction';
import './CircleMenu.css';

/** One round option of a circle menu. */
export interface CircleOption {
  readonly icon: ReactNode;
  readonly action: () => void;
  /** Read out by screen readers; the option shows only its icon. */
  readonly label?: string;
}

export interface CircleMenuProps {
  readonly icon: ReactNode;
  /** Absent entries are skipped, so callers can leave out options inline. */
  readonly options: readonly (CircleOption | undefined)[];
}

/** The same tooltip in every use, the product-type menu included. */
const tooltip = 'Cambiar Moneda';
/** Space around each option circle. */
const optionMargin = 5;
/** App-bar buttons are short; an option is never smaller than a comfortable touch target. */
const minOptionSize = 44;

/** Where the column unfolds: under the button, from its left edge, 5 wider than the button. */
interface Anchor {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

function measure(element: HTMLElement): Anchor {
  const rect = element.getBoundingClientRect();
  const height = Math.max(rect.height, minOptionSize);
  const width = Math.max(rect.width, height) + 5;
  // A button at the screen's right edge unfolds its column inside the screen, not past it.
  const left = Math.max(0, Math.min(rect.left, document.documentElement.clientWidth - width - 5));
  return { left, top: rect.bottom, width, height };
}

/**
 * A button that unfolds, under itself, a column of round option buttons over a dimmed screen. A tap
 * on the dimmed screen or the system back action closes it; a tap on an option closes it and runs
 * the option.
 */
export function CircleMenu({ icon, options }: CircleMenuProps) {
  const button = useRef<HTMLIonButtonElement>(null);
  const [anchor, setAnchor] = useState<Anchor>();
  const close = () => setAnchor(undefined);
  const release = useBackAction(anchor !== undefined, close);
  const present = options.filter((option) => option !== undefined);

  const toggle = () => {
    if (anchor) void release().then(close);
    else if (button.current) setAnchor(measure(button.current));
  };
  const choose = (option: CircleOption) => {
    void release().then(() => {
      close();
      option.action();
    });
  };

  return (
    <>
      <IonButton
        ref={button}
        fill="clear"
        className="circle-menu__button"
        title={tooltip}
        aria-label={tooltip}
        aria-expanded={anchor !== undefined}
        onClick={toggle}
      >
        {icon}
      </IonButton>
      {anchor &&
        createPortal(
          <div className="circle-menu">
            <div
              className="circle-menu__backdrop"
              onClick={() => void release().then(close)}
              aria-hidden="true"
            />
            <div
              className="circle-menu__column"
              role="menu"
              style={{
                left: anchor.left,
                top: anchor.top,
                width: anchor.width,
                height: present.length * (anchor.height + 2 * optionMargin),
              }}
            >
              {present.map((option, index) => (
                <div
                  key={index}
                  className="circle-menu__option"
                  style={{ width: anchor.height, height: anchor.height, margin: optionMargin }}
                >
                  <IonButton
                    fill="clear"
                    shape="round"
                    color="primary"
                    role="menuitem"
                    aria-label={option.label}
                    onClick={() => choose(option)}
                  >
                    {option.icon}
                  </IonButton>
                </div>
              ))}
            </div>
          </div>,
          document.body,
        )}
    </>
  );
}
