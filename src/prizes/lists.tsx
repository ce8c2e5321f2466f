/*
 * Builds the prize catalogue: gear with search and filters, gift cards, contest specials, and the
 * tabs that hold them. The gear and gift card lists hand a loader to `DataListView`, which calls
 * it with a page and the callbacks for success and failure; the prizes become rows of pairs
 * through `prizeRows`. Gear keeps its filters in a ref that the throttled loader reads when it
 * runs, so a filter must be written before a reload is asked for. The tabs wait for the specials
 * to answer or fail before they are laid out.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Switch, TextInput, TouchableOpacity, View } from 'react-native';
import { ArrayHelper } from '../core/helpers';
import { Feature, Program } from '../core/program';
import { CL } from '../core/registry';
import { useTrigger } from '../core/trigger';
import { TopTabs, labelAt, type TopTabsTabs } from '../shell/tabs';
import { CLButton } from '../widgets/button';
import {
  DataListView,
  type DataListCallback,
  type DataListFailCallback,
  type DataListViewHandle,
} from '../widgets/list';
import { Loader } from '../widgets/loader';
import { CLText } from '../widgets/text';
import { collectionPrizes } from './collections';
import { Prize } from './Prize';
import { PrizeRow, prizeRowHeight } from './PrizeItem';
import { latestWithin } from '../core/helpers/throttle';
import { type PrizeRecord } from './types';
import { isRecord, numericOrZero, recordsOf } from '../core/records';

const GEAR_THROTTLE_MS = 2000;

/**
 * Gear starts on the first entry, so its value has to equal the initial `provider` in the
 * `filters` ref; the same goes for the first gender and the first sort.
 */
export const PROVIDERS = [
  { label: 'All Providers', value: '' },
  { label: 'Fanatics', value: 'fanatics' },
  { label: 'Cracker Jacks', value: 'peanutsandcrackerjacks' },
];
export const GENDERS = [
  { label: 'No Filter', value: '' },
  { label: 'Men', value: 'm' },
  { label: 'Women', value: 'f' },
  { label: 'Youth', value: 'y' },
  { label: 'Baby', value: 'b' },
];
export const POINT_SORTS = [
  { label: 'Popular', value: 'popularity desc' },
  { label: 'Low Points', value: 'points asc' },
  { label: 'High Points', value: 'points desc' },
];
/**
 * The first value is the same as in `POINT_SORTS`. Gear starts from that list in every mode, and
 * the highlight compares values, so "Popular" is marked in shopping mode too.
 */
export const PRICE_SORTS = [
  { label: 'Popular', value: 'popularity desc' },
  { label: 'Low Price', value: 'price asc' },
  { label: 'High Price', value: 'price desc' },
];

/** Pairs of listable prizes: one with no points earned is never listed. */
export function prizeRows(prizes: readonly PrizeRecord[]): PrizeRecord[][] {
  // Filtering comes before pairing, so a dropped prize leaves no gap: of A, B and C with B at 0
  // earned points, A and C share one row.
  return ArrayHelper.pairArray(prizes.filter((prize) => isRecord(prize) && numericOrZero(prize.earned_points) !== 0));
}

/**
 * Keeps a render alive when edition data cannot be read yet. The fallback stands in only for a
 * throw; a null or undefined result is returned as it is.
 */
function safe<T>(read: () => T, fallback: T): T {
  try {
    return read();
  } catch {
    return fallback;
  }
}

type Option = { label: string; value: string };

/**
 * Holds no choice of its own: the parent passes `value` and gets the picked option back. Labels
 * serve as keys and test ids, so they must differ within one list.
 */
function DropDown({
  label,
  options,
  value,
  onChange,
}: {
  label: string;
  options: Option[];
  value: string;
  onChange: (o: Option) => void;
}) {
  return (
    <View style={styles.dropDown}>
      <CLText style={styles.bold}>{label}</CLText>
      <View style={styles.options}>
        {options.map((option) => (
          <TouchableOpacity key={option.label} onPress={() => onChange(option)} testID={`${label}: ${option.label}`}>
            <CLText style={[styles.option, option.value === value && styles.optionOn]}>{option.label}</CLText>
          </TouchableOpacity>
        ))}
      </View>
    </View>
  );
}

export interface GearProps {
  mode?: string;
  style?: unknown;
  prize_collection?: string;
}

/** The gear list with its search, filters and teams. */
export function Gear({ mode, prize_collection }: GearProps) {
  const list = useRef<DataListViewHandle>(null);
  const [query, setQuery] = useState('');
  const [provider, setProvider] = useState(PROVIDERS[0]);
  const [gender, setGender] = useState(GENDERS[0]);
  const [sort, setSort] = useState(POINT_SORTS[0]);
  const [panel, setPanel] = useState(false);
  // What the loader reads, beside the state that draws the controls. A delayed load therefore sees
  // the latest choices, and a filter change does not rebuild `load` or its throttle. The chosen
  // team ids live only here.
  const filters = useRef({
    query: '',
    provider: '',
    gender: '',
    sort: 'popularity desc',
    programIds: [safe(() => Program.current.id, undefined)] as unknown[],
  });
  // Turns true once a named collection has delivered prizes; later loads then use the scoped query
  // with the filters. An empty collection leaves it false, so a reload asks for the collection
  // again.
  const collectionLoaded = useRef(false);

  const load = useCallback(
    (cb: DataListCallback<PrizeRecord[]>, page: number, fail: DataListFailCallback) => {
      const f = filters.current;
      if (prize_collection && !collectionLoaded.current) {
        if (page > 1) return;
        collectionPrizes(
          prize_collection,
          (prizes) => {
            // An empty or unknown collection ends the loader with the empty text.
            if (prizes.length === 0) {
              cb([]);
              return;
            }
            // The flag goes up before `cb`, so a load started from inside the callback already
            // takes the scoped path.
            collectionLoaded.current = true;
            cb(prizeRows(prizes));
          },
          fail,
        );
        return;
      }
      // The team ids travel as one JSON string: ids 12 and 15 are sent as "[12,15]".
      Prize.scoped(
        {
          scope: Prize.gearScope(f.provider),
          program_ids: JSON.stringify(f.programIds),
          gender: f.gender,
          order: f.sort,
          page,
          q: f.query,
        },
        (prizes) => cb(prizeRows(prizes)),
        fail,
      );
    },
    [prize_collection],
  );

  // Loads within 2 seconds of the last fold into one at the window's end, with the latest
  // filters: the list always ends with the last change, never with an earlier one.
  const throttled = useMemo(
    () =>
      latestWithin(GEAR_THROTTLE_MS, (cb: DataListCallback<PrizeRecord[]>, page: number, fail: DataListFailCallback) =>
        load(cb, page, fail),
      ),
    [load],
  );
  // Resets the throttle on unmount, and also when a different `prize_collection` builds a new
  // loader.
  useEffect(() => () => throttled.reset(), [throttled]);

  // Starts again from page 1, since pages loaded under the old filters do not belong to the new
  // result.
  const reload = () => {
    setPanel(false);
    list.current?.fetchData(1);
  };
  // The ref is written before `reload`, because the state setters take effect only at the next
  // render and a load may start sooner.
  const pick = (field: 'provider' | 'gender' | 'sort', option: Option) => {
    filters.current[field] = option.value;
    if (field === 'provider') setProvider(option);
    else if (field === 'gender') setGender(option);
    else setSort(option);
    reload();
  };
  // Toggles in the selector only store the ids and load nothing; the reload sits in the second
  // callback given to the modal.
  const chooseTeams = () =>
    CL.Modals?.component(
      <TeamSelector
        program_ids={filters.current.programIds}
        selectedCallback={(ids) => {
          filters.current.programIds = ids;
        }}
      />,
      () => list.current?.fetchData(1),
    );

  // Called as a function, not rendered as a component. As a component it would be a new type at
  // each render, so React would remount the search field and it would lose focus while typing.
  const header = () => (
    <View>
      <View style={styles.header}>
        <CLText style={styles.note}>* Points subject to change</CLText>
        <TouchableOpacity onPress={() => setPanel((shown) => !shown)} testID="FILTER / SEARCH">
          <CLText style={styles.bold}>FILTER / SEARCH</CLText>
        </TouchableOpacity>
      </View>
      {!!panel && (
        <View style={styles.panel}>
          <TextInput
            placeholder="Search"
            value={query}
            onChangeText={(value) => {
              // Typing loads nothing: the text waits in the ref until it is submitted, or goes
              // along with the next filter pick.
              setQuery(value);
              filters.current.query = value;
            }}
            onSubmitEditing={reload}
            testID="Search Field"
            style={styles.search}
          />
          <DropDown label="Provider" options={PROVIDERS} value={provider.value} onChange={(o) => pick('provider', o)} />
          <DropDown label="Filter" options={GENDERS} value={gender.value} onChange={(o) => pick('gender', o)} />
          <DropDown
            label="Sort"
            options={mode === 'shopping' ? PRICE_SORTS : POINT_SORTS}
            value={sort.value}
            onChange={(o) => pick('sort', o)}
          />
          {safe(() => Program.current.slug, '') !== 'velocor-rewards' && (
            <CLButton buttonType="blue" text="Choose Teams" onPress={chooseTeams} testID="Choose Teams" />
          )}
        </View>
      )}
    </View>
  );

  // The header is a sibling of the list, not one of its rows, so the filters stay within reach
  // when a search finds nothing.
  return (
    <View style={styles.fill}>
      {header()}
      <DataListView<PrizeRecord[]>
        ref={list}
        paging
        fetchData={throttled}
        renderRow={(row, _section, index) => <PrizeRow items={row} mode={mode} testID={`Gear Row ${index}`} />}
        rowHeight={prizeRowHeight()}
        emptyMessage="No gear available at this time. Check back later!"
        failedText="The gear could not be loaded."
        testID="Gear List"
      />
    </View>
  );
}
Gear.displayName = 'Gear';

/**
 * `selectedCallback` receives the whole selection after each toggle, not just the id that changed.
 */
export interface TeamSelectorProps {
  program_ids?: unknown[];
  selectedCallback?: (ids: unknown[]) => void;
}

/** Chooses the teams whose gear the gear list shows. */
export function TeamSelector({ program_ids, selectedCallback }: TeamSelectorProps) {
  // Copied once at mount, so later changes of the prop do not reset the switches. Anything but an
  // array starts with no team chosen.
  const [selected, setSelected] = useState<unknown[]>(() => (Array.isArray(program_ids) ? [...program_ids] : []));
  const teams = safe(() => CL.Subscription?.getTeamSubscriptions() ?? [], []);
  const TeamIcon = CL.TeamIcon;
  // Ids are compared as strings, so 7 and "7" are the same team: switching 7 off in [3, "7"]
  // leaves [3]. `next` goes to both the state and the caller, because `selected` keeps its old
  // value until the next render.
  const toggle = (id: unknown, on: boolean) => {
    const next = on ? [...selected, id] : selected.filter((entry) => String(entry) !== String(id));
    setSelected(next);
    selectedCallback?.(next);
  };
  return (
    <View testID="Team Selector">
      <View style={[styles.band, { backgroundColor: safe(() => Program.colors(1), '#333') }]}>
        <CLText style={styles.bandText}>Teams</CLText>
      </View>
      {teams.map((team, index) => {
        // Must compare the same way as `toggle`, or a switch could show a team as off while its id
        // is still in the selection.
        const on = selected.some((entry) => String(entry) === String(team.program_id));
        return (
          <View key={index} style={styles.teamRow}>
            {!!TeamIcon && <TeamIcon team={team} size={30} />}
            <CLText style={styles.teamName}>{team.fullname ?? ''}</CLText>
            <Switch value={on} onValueChange={(value) => toggle(team.program_id, value)} testID={`Team ${index}`} />
          </View>
        );
      })}
    </View>
  );
}
TeamSelector.displayName = 'TeamSelector';

export const GIFT_CARD_FOOTER =
  "The merchants represented are not sponsors of the rewards or otherwise affiliated with Clamora. The logos and other identifying marks attached are trademarks of and owned by each represented company and/or its affiliates. Please visit each company's website for additional terms and conditions.";

/** The gift-card list. */
export function GiftCards(_props: { style?: unknown }) {
  const list = useRef<DataListViewHandle>(null);
  useEffect(() => {
    Prize.chosen();
  }, []);
  // A bonus event asks for page 1 again through the list's handle; the optional call makes it
  // harmless while no list is mounted.
  useTrigger('Bonus.updated', 'GiftCards.Bonus.updated', () => list.current?.fetchData(1), { replay: false });
  // Loads here are not throttled as the gear list's are: a fetch goes straight to `Prize.scoped`,
  // 40 prizes to a page.
  return (
    <DataListView<PrizeRecord[]>
      ref={list}
      fetchData={(cb, page, fail) =>
        Prize.scoped({ scope: 'giftcards', page, limit: 40 }, (prizes) => cb(prizeRows(prizes)), fail)
      }
      renderRow={(row, _section, index) => <PrizeRow items={row} testID={`GiftCards Row ${index}`} />}
      rowHeight={prizeRowHeight()}
      renderFooter={() => <CLText style={styles.footer}>{GIFT_CARD_FOOTER}</CLText>}
      emptyMessage="No giftcards available at this time. Check back later!"
      failedText="The gift cards could not be loaded."
      testID="GiftCards List"
    />
  );
}
GiftCards.displayName = 'GiftCards';

/** The special contest prizes. */
export function Specials({ data = [], message }: { data?: Record<string, unknown>[]; message?: unknown }) {
  const [rows, setRows] = useState<Record<string, unknown>[]>(data);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Carries the loader made in the mount effect to the trigger handler. Until that effect has run
  // it is undefined, and an event is ignored.
  const reload = useRef<() => void>(undefined);
  useTrigger(
    'Points.used',
    'Specials.update_specials',
    () => {
      // Restarts the wait at each event, so a burst ends in one load: events at 0 and 1.5 seconds
      // load once, at 3.5 seconds.
      clearTimeout(timer.current);
      if (reload.current) timer.current = setTimeout(reload.current, 2000);
    },
    { replay: false },
  );
  useEffect(() => {
    const load = () =>
      CL.Contests?.getSpecials((answer) => {
        // An answer that is not an array keeps the rows on screen, while an empty array clears
        // them and then fires the message, if there is one.
        if (!Array.isArray(answer)) return;
        setRows(answer.filter(isRecord));
        if (answer.length === 0 && message) CL.Message?.fireCTA(message);
      });
    reload.current = load;
    // Rows handed in by the caller spare the first request; the loader then runs only after points
    // are used.
    if (data.length === 0) load();
    return () => clearTimeout(timer.current);
    // The rows start from `data` once; later loads replace them.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const Card = CL.ContestPrize;
  return <View testID="Specials">{!!Card && rows.map((row, index) => <Card key={index} prize={row} />)}</View>;
}
Specials.displayName = 'Specials';

/** The prize tabs: gear, gift cards and specials, as the edition and the specials allow. */
export function Rewards({ page = 0 }: { page?: number }) {
  // Undefined means the specials have not answered yet and shows the loader; an empty list means
  // there are none, and the tabs appear without them.
  const [specials, setSpecials] = useState<Record<string, unknown>[] | undefined>(undefined);
  useEffect(() => {
    // Goes false on unmount, so a late answer or failure no longer sets state.
    let live = true;
    const contests = CL.Contests;
    // Without the specials (no contest service, or its request failed) the other tabs still show.
    if (!contests) {
      setSpecials([]);
      return;
    }
    contests.getSpecials(
      (answer) => live && setSpecials(recordsOf(answer)),
      () => live && setSpecials([]),
    );
    return () => {
      live = false;
    };
  }, []);
  if (!specials) return <Loader />;
  const tabs: Record<string, { screen: TopTabsTabs[string]['screen'] }> = {};
  // Tabs are added in display order. Gift cards carry no condition, so the set is never empty; a
  // feature check that throws hides gear.
  if (safe(() => Feature.isAvailable('gear'), false)) tabs.Gear = { screen: Gear };
  tabs['Gift Cards'] = { screen: GiftCards };
  // Specials need at least one entry and an edition that is not an iOS prerelease; a prerelease
  // check that throws counts as no.
  if (!safe(() => Feature.iosPrerelease(), false) && specials.length > 0) {
    // Passes on the rows already loaded, so `Specials` does not request them a second time when it
    // mounts.
    const SpecialsTab = () => <Specials data={specials} />;
    tabs.Specials = { screen: SpecialsTab };
  }
  return <TopTabs tabs={tabs} selected={labelAt(tabs, page)} />;
}
Rewards.displayName = 'Rewards';

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { flexDirection: 'row', justifyContent: 'space-between', padding: 10 },
  note: { fontSize: 11, color: '#777' },
  bold: { fontWeight: 'bold' },
  panel: { padding: 10, backgroundColor: '#f5f5f5' },
  search: { borderWidth: 1, borderColor: '#ccc', padding: 6, marginBottom: 8 },
  dropDown: { marginBottom: 8 },
  options: { flexDirection: 'row', flexWrap: 'wrap' },
  option: { padding: 4, marginRight: 6, color: '#555' },
  optionOn: { fontWeight: 'bold', color: '#000' },
  band: { padding: 10 },
  bandText: { color: 'white', fontWeight: 'bold', fontSize: 18 },
  teamRow: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  teamName: { flex: 1, marginHorizontal: 10 },
  footer: { fontSize: 11, color: '#777', padding: 15 },
});
