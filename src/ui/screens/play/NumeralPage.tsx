/*
 * Lets the operator type a number of up to four digits, vary it with generators and see the
 * resulting plays before adding them. The shared state is AppBarLoteryState: NumberField writes
 * digits into it, the buttons and dialogs act on it, and NumeralPage redraws from its number,
 * flags and play list. The field's text and the choice of open dialog are kept locally. With no
 * draw selected, the page shows a prompt and mounts none of this.
 */
import { IonContent } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { glyph, VelqorGlyph, type GlyphId } from '../../../core/icons/glyphs';
import { Tipo } from '../../../core/protocol/enums';
import { AppBarLoteryState } from '../../../state/play/AppBarLoteryState';
import { PageState } from '../../../state/PageState';
import { ProductTypeState } from '../../../state/play/ProductTypeState';
import { hasSelection } from '../../../state/play/selectionBar';
import { AppBarSelection } from './AppBarSelection';
import { ToolkitModal } from '../../toolkit/ToolkitModal';
import { DefaultAppbar } from './DefaultAppbar';
import { SeguidillaDialog, SeriesDialog } from './GeneratorDialogs';
import { digitsUpTo, FilteredInput } from '../../components/FilteredInput';
import { Glyph } from '../../components/Glyph';
import { ModalSignosZod } from './ModalSignosZod';
import { PlayPreview } from './PlayPreview';
import { useHolder } from '../../hooks/useHolder';
import { usePlayHolders } from '../../hooks/useSession';
import './play.css';
import './NumeralPage.css';

const velqor = (codePoint: number): GlyphId => glyph('VelqorIcons', codePoint);

/**
 * `on` and `enabled` are independent: a generator can be ringed and disabled at once, and a
 * disabled one does not call `onTap`. The ring changes only when the parent redraws with a new
 * `on`.
 */
interface OptionProps {
  readonly label: string;
  readonly icon: GlyphId;
  readonly on: boolean;
  readonly enabled: boolean;
  readonly onTap: () => void;
}

/** `_option`: a round generator button with its label under it; a switched-on one is ringed. */
function Option({ label, icon, on, enabled, onTap }: OptionProps) {
  return (
    <button
      type="button"
      className={on ? 'generator generator--on' : 'generator'}
      aria-pressed={on}
      disabled={!enabled}
      onClick={onTap}
    >
      <span className="generator__circle">
        <Glyph id={icon} color="primary" />
      </span>
      <span className="generator__label">{label}</span>
    </button>
  );
}

/** Whether a key is one the number field should take although it does not have the focus. */
function strayDigit(event: KeyboardEvent, field: HTMLElement | null): boolean {
  // Exactly one digit passes: "7" does, "Enter" and "F5" do not. Digits held with Ctrl, Meta or
  // Alt are left to shortcuts, so Ctrl+1 does not pull the focus.
  if (!/^\d$/.test(event.key) || event.ctrlKey || event.metaKey || event.altKey) return false;
  // offsetParent is null when the field or an ancestor is not displayed, so a hidden but still
  // mounted screen does not grab keys. It is also null for a position: fixed element, so styling
  // the field that way would turn this off.
  if (!field || field.offsetParent === null) return false;
  const focused = document.activeElement;
  // The field's own input counts too: once it has the focus, the digit takes its normal course.
  const typing = focused instanceof HTMLInputElement || focused instanceof HTMLTextAreaElement;
  const overlay = document.querySelector(
    'ion-modal.show-modal, ion-alert, ion-popover.popover-viewport',
  );
  return !typing && overlay === null;
}

/** `_formulario`: the number field. Digits typed anywhere on the screen land in it. */
function NumberField({ lotery }: { lotery: AppBarLoteryState }) {
  // Seeded from the composer on mount only. Later the field shows this text unless the composer's
  // number is empty: after "123" is typed and the composer is emptied, the field is blank although
  // "123" stays here until the next edit.
  const [text, setText] = useState(lotery.triple.numero);
  const field = useRef<HTMLIonInputElement>(null);
  // The composer starts over after a play is added: the field follows.
  const shown = lotery.triple.numero === '' ? '' : text;

  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      // Focus moves before the key's default action, so the digit itself goes into the field.
      if (strayDigit(event, field.current)) field.current?.querySelector('input')?.focus();
    };
    // The capture phase runs this before handlers deeper in the page, which could stop the event.
    // The removal must pass the same `true`, or the listener would outlive the field.
    document.addEventListener('keydown', onKey, true);
    return () => document.removeEventListener('keydown', onKey, true);
  }, []);

  return (
    <FilteredInput
      ref={field}
      className="number-field"
      label="Triples o Terminales"
      labelPlacement="floating"
      fill="outline"
      inputmode="numeric"
      maxlength={4}
      text={shown}
      edit={digitsUpTo(4)}
      onEdit={({ text: digits }) => {
        setText(digits);
        lotery.updtedecurrentNumber(digits);
      }}
    />
  );
}

/**
 * The number screen of the third tab: the number field, the generators, and a live preview of every
 * play "Agregar Jugada" would add. One column when taller than wide, two otherwise.
 */
export function NumeralPage() {
  useHolder(ProductTypeState);
  useHolder(PageState);
  const lotery = useHolder(AppBarLoteryState);
  const h = usePlayHolders();
  // One value for three dialogs, so at most one is open; undefined means none.
  const [dialog, setDialog] = useState<'series' | 'seguidilla' | 'signos'>();
  const close = () => setDialog(undefined);
  const loteryHour = h.generator.loteryHour;

  // This return has to stay below the hooks, which React needs in the same order on every render.
  // It also unmounts NumberField, so its key listener goes and its text is seeded afresh when
  // draws are chosen again.
  if (loteryHour.size === 0) {
    return (
      <>
        <DefaultAppbar />
        <IonContent>
          <p className="needs-product">Debes seleccionar un producto.</p>
        </IonContent>
      </>
    );
  }

  // Read once per draw of the screen, since the list is rebuilt on every read. PlayPreview sorts
  // it again only when the `version` passed below is a different value.
  const plays = lotery.playList;
  const numero = lotery.triple.numero;
  // Permuta and Teminales act on the composer at once, while the other three buttons only open a
  // dialog. Zodiaco is enabled by the type of the first chosen draw alone.
  return (
    <>
      {hasSelection(h) ? <AppBarSelection /> : <DefaultAppbar />}
      <IonContent>
        <div className="numeral">
          <div className="numeral__column">
            <section className="numeral-card">
              <NumberField lotery={lotery} />
            </section>
            <section className="numeral-card">
              <div className="generator-row">
                <Option
                  label="Permuta"
                  icon={velqor(VelqorGlyph.permuta)}
                  on={lotery.permuta}
                  enabled={lotery.canPermuta}
                  onTap={() => lotery.tapPermuta()}
                />
                <Option
                  label="Seguidilla"
                  icon={velqor(VelqorGlyph.series)}
                  on={lotery.seguidilla}
                  enabled={lotery.canRunFromNumber}
                  onTap={() => setDialog('seguidilla')}
                />
                <Option
                  label="Series"
                  icon={velqor(VelqorGlyph.series)}
                  on={lotery.series}
                  enabled={lotery.canRunFromNumber}
                  onTap={() => setDialog('series')}
                />
                <span className="generator-row__divider" aria-hidden="true" />
                <Option
                  label="Teminales"
                  icon={velqor(VelqorGlyph.terminals)}
                  on={lotery.terminal}
                  enabled
                  onTap={() => lotery.terminalControl(!lotery.terminal)}
                />
              </div>
              <hr className="generator-divider" />
              <div className="generator-row">
                <Option
                  label="Zodiaco"
                  icon={velqor(VelqorGlyph.zodiac)}
                  on={lotery.signos.length > 0}
                  enabled={loteryHour.first?.TIPO === Tipo.Z}
                  onTap={() => setDialog('signos')}
                />
              </div>
            </section>
          </div>
          <div className="numeral__column">
            <section className="numeral-card numeral-title">
              <h2>Vista Previa</h2>
            </section>
            <section className="numeral-card numeral-preview">
              {numero === '' ? (
                <p className="numeral-preview__empty">No hay jugadas activas!</p>
              ) : (
                <PlayPreview plays={plays} version={lotery.jugada.zodiacales} />
              )}
            </section>
          </div>
        </div>
        <SeriesDialog lotery={lotery} isOpen={dialog === 'series'} onClose={close} />
        <SeguidillaDialog lotery={lotery} isOpen={dialog === 'seguidilla'} onClose={close} />
        <ToolkitModal
          isOpen={dialog === 'signos'}
          onDidDismiss={close}
          breakpoints={[0, 1]}
          initialBreakpoint={1}
          className="bottom-sheet"
          label="Signos"
        >
          <ModalSignosZod />
        </ToolkitModal>
      </IonContent>
    </>
  );
}

export default NumeralPage;
