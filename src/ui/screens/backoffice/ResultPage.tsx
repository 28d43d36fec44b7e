/*
 * Shows one day's draw results in folding groups, chosen by day, part of the day and kind of game.
 * A search stores the whole answer in `data`, and the groups are derived from `data`, `kind` and
 * `range`, so a change of kind or range needs no request. Those three states change only through
 * `show`, which trims the set of open groups along with them. The list gets its groups and open
 * keys as props and reports taps back, so it keeps no state of its own.
 */
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { searchOutline } from 'ionicons/icons';
import { useEffect, useMemo, useState } from 'react';
import {
  catJuego,
  categoryOf,
  drawTimeText,
  groupResults,
  ranges,
  resultsShown,
  type Range,
  type ResultGroup,
} from '../../../core/backoffice/resultRules';
import { loteryIcon } from '../../../core/icons/logos';
import { selectIcon } from '../../../core/icons/pictures';
import { Failure } from '../../../core/protocol/failure';
import { localCalendarDate } from '../../../core/protocol/requests';
import { TipJuego, type ResultData } from '../../../core/protocol/results';
import { capilize } from '../../../core/text/capilize';
import { ResultStates } from '../../../state/backoffice/ResultStates';
import { NotifierState } from '../../../state/NotifierState';
import { LoadingWidget } from '../../components/LoadingWidget';
import { usePlatform } from '../../hooks/appContext';
import { useHolder } from '../../hooks/useHolder';
import { ScreenHeader } from '../../components/ScreenHeader';
import { firstPickableDay, today } from './calendarDates';
import { DatePickerButton } from './DatePickerButton';
import { useFailureRule } from './useFailureRule';
import {
  IonAccordion,
  IonAccordionGroup,
  IonAvatar,
  IonItem,
  IonLabel,
  IonSegment,
  IonSegmentButton,
  IonToolbar,
} from '../../toolkit/elements';
import { asset } from '../../components/asset';
import { useSession } from '../../hooks/useSession';
import './backoffice.css';
import './ResultPage.css';

/**
 * The order here is the order of the segment buttons. The label is only display text; the `kind`
 * is what the segment reports back and what the filter receives.
 */
const kinds: readonly { kind: TipJuego; label: string }[] = [
  { kind: TipJuego.O, label: 'Animalitos' },
  { kind: TipJuego.N, label: 'Triples' },
  { kind: TipJuego.Z, label: 'Zodiacales' },
];

/**
 * Draws one record in one of two layouts. `TipJuego.O` shows the sign's number, picture and name;
 * the other kinds show `num_sorteo` in a chip, with a picture only when the record names a sign.
 */
function ResultLine({ record, kind }: { record: ResultData; kind: TipJuego }) {
  const { clock } = usePlatform();
  // Derived from the game's name. When it yields nothing the mark is left out; otherwise it gives
  // both the mark's text and, through `catJuego`, its style class.
  const category = categoryOf(record.nom_juego);
  // Looked up for every record, even one without a sign, because the `TipJuego.O` layout draws the
  // picture without checking `nom_signo` first.
  const picture = selectIcon(record.nom_signo ?? '');
  return (
    <IonItem lines="full" className="result-line">
      <IonLabel>
        <span className="result-line__time">{drawTimeText(record, clock.use24HourFormat())}</span>
        {category && (
          <span className={`category-mark category-mark--${catJuego(category)}`}>{category}</span>
        )}
      </IonLabel>
      <div slot="end" className="result-line__win">
        {kind === TipJuego.O ? (
          <>
            <small className="result-line__number">{record.num_signo ?? ''}</small>
            <img src={asset(picture.path)} alt="" width={36} height={36} />
            <strong className="result-line__name">{capilize(record.nom_signo ?? '')}</strong>
          </>
        ) : (
          <span className="result-chip">
            {record.nom_signo ? (
              <img src={asset(picture.path)} alt="" width={20} height={20} />
            ) : null}
            {record.num_sorteo ?? ''}
          </span>
        )}
      </div>
    </IonItem>
  );
}

/**
 * A controlled accordion: which groups are open comes from `opened`, and a tap only asks the
 * parent for a new set through `onToggle`.
 */
function ResultTab({
  data,
  groups,
  kind,
  opened,
  onToggle,
}: {
  /**
   * Only its length is read here, for the empty message; the rows drawn come from `groups`.
   */
  data: readonly ResultData[];
  groups: readonly ResultGroup[];
  kind: TipJuego;
  opened: ReadonlySet<string>;
  /**
   * Receives the complete list of open keys after a tap, not just the key tapped, so the parent
   * can replace its set outright.
   */
  onToggle: (open: readonly string[]) => void;
}) {
  if (data.length === 0) return <p className="centered">No se econtraron resultados.</p>;
  return (
    <IonAccordionGroup
      multiple
      className="result-groups"
      value={groups.filter((group) => opened.has(group.key)).map((group) => group.key)}
      onIonChange={(event) => {
        // The accordion's value may be nothing, a single key or a list, so it is brought to a
        // list: `undefined` becomes [], "A" becomes ["A"], and ["A", "B"] passes unchanged.
        const value = event.detail.value as string | string[] | null | undefined;
        onToggle(value == null ? [] : Array.isArray(value) ? value : [value]);
      }}
    >
      {groups.map((group) => (
        <IonAccordion key={group.key} value={group.key}>
          <IonItem slot="header">
            <IonAvatar slot="start" className="lottery-avatar">
              <img src={asset(loteryIcon(group.key))} alt="" />
            </IonAvatar>
            <IonLabel>{capilize(group.key)}</IonLabel>
          </IonItem>
          <div slot="content">
            {group.records.map((record, index) => (
              <ResultLine key={`${record.nom_juego}-${index}`} record={record} kind={kind} />
            ))}
          </div>
        </IonAccordion>
      ))}
    </IonAccordionGroup>
  );
}

/**
 * "Resultados": one day's draw results by kind of game, narrowed to a part of the day and grouped
 * by lottery. Only "Buscar" asks the server; a new range re-filters what is there.
 */
export function ResultPage() {
  const results = useHolder(ResultStates);
  const session = useSession();
  const { clock } = usePlatform();
  const failureRule = useFailureRule();
  // Upper bound of the date picker. The session's own date is preferred; the device's clock is
  // used only when the session carries none.
  const sessionDay = session.tiempo.FECHA
    ? localCalendarDate(session.tiempo.FECHA)
    : today(clock.now());
  // The initialiser runs once, so a screen left open past midnight keeps its day until the
  // operator picks another.
  const [day, setDay] = useState(() => today(clock.now()));
  // The cast relies on `ranges` having at least one entry; with an empty list, reading
  // `range.label` while drawing would throw.
  const [range, setRange] = useState<Range>(ranges[0] as Range);
  const [kind, setKind] = useState(TipJuego.O);
  // Holds the answer unfiltered. Storing the narrowed rows instead would lose the records that
  // another kind or range needs later.
  const [data, setData] = useState<readonly ResultData[]>([]);
  /**
   * The groups shown open. The screen owns it, not the accordion: a group that leaves the list
   * (another range, kind or search) leaves the set too, so the accordion never holds a group it
   * no longer shows and every group shown opens on a tap.
   */
  const [opened, setOpened] = useState<ReadonlySet<string>>(new Set());
  // Narrowing comes first, then grouping, so a lottery with no record in the chosen range gets no
  // group. Picking a day or opening a group reuses the previous result.
  const groups = useMemo(() => groupResults(resultsShown(data, kind, range)), [data, kind, range]);

  /** Shows another part of the results; only the groups still shown stay open. */
  const show = (next: { data?: readonly ResultData[]; kind?: TipJuego; range?: Range }) => {
    // Worked out from the incoming values, because the state setters take effect only at the next
    // render. A part not given falls back to the current one: `show({ range })` keeps the present
    // data and kind.
    const after = groupResults(
      resultsShown(next.data ?? data, next.kind ?? kind, next.range ?? range),
    );
    // Keeps the overlap of the open groups and those about to be shown. With A and B open and B
    // and C coming, only B stays open and C starts closed.
    setOpened((open) => new Set(after.map((g) => g.key).filter((key) => open.has(key))));
    // An empty array counts as true, so `show({ data: [] })` does clear the list.
    if (next.data) setData(next.data);
    if (next.kind) setKind(next.kind);
    if (next.range) setRange(next.range);
  };

  // Does nothing on opening; only the cleanup matters, telling the holder to forget its results
  // when the screen is left.
  useEffect(() => () => results.forget(), [results]);

  const search = async () => {
    // Uses the day chosen at the moment of the tap. Picking a day sends nothing by itself.
    const result = await results.searchResultsStates(day);
    // With no outcome to show, the present list and its open groups stay as they are.
    if (result === undefined) return;
    if (result instanceof Failure) {
      // Emptied before the failure is reported, so that rows from an earlier search don't remain
      // under the newly chosen day.
      show({ data: [] });
      failureRule(result);
    } else show({ data: result.data });
  };

  return (
    <>
      <ScreenHeader className="back-office" title="Resultados">
        <IonToolbar className="result-controls">
          <div className="result-controls__row">
            <DatePickerButton
              label="Fecha"
              value={day}
              min={firstPickableDay}
              max={sessionDay}
              onPick={setDay}
            />
            <select
              className="range-select"
              aria-label="Sorteos"
              value={range.label}
              onChange={(event) => {
                // The select hands back only a label, so labels must be unique to find the right
                // range. A label with no match changes nothing.
                const chosen = ranges.find((r) => r.label === event.target.value);
                if (chosen) show({ range: chosen });
              }}
            >
              {ranges.map((r) => (
                <option key={r.label} value={r.label}>
                  {r.label}
                </option>
              ))}
            </select>
            <IonButton color="primary" fill="solid" onClick={() => void search()}>
              <IonIcon slot="start" icon={searchOutline} aria-hidden="true" />
              Buscar
            </IonButton>
          </div>
        </IonToolbar>
        <IonToolbar className="tab-toolbar">
          <IonSegment
            value={kind}
            onIonChange={(event) => show({ kind: event.detail.value as TipJuego })}
          >
            {kinds.map(({ kind: k, label }) => (
              <IonSegmentButton key={k} value={k}>
                <IonLabel>{label}</IonLabel>
              </IonSegmentButton>
            ))}
          </IonSegment>
        </IonToolbar>
      </ScreenHeader>
      <IonContent className="back-office">
        <ResultTab
          data={data}
          groups={groups}
          kind={kind}
          opened={opened}
          onToggle={(open) => setOpened(new Set(open))}
        />
      </IonContent>
      {results.state === NotifierState.loading && <LoadingWidget />}
    </>
  );
}

export default ResultPage;
