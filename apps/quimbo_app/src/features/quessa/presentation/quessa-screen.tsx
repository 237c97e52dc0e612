// The market run: a shopping list with a budget for each entry, sent to a runner who shops an open market.
// The list lives only while the screen is open; sending it places the order and hands over to its live
// screen, which takes the payment.
import { PlusIcon } from '@phosphor-icons/react/dist/csr/Plus';
import { Fmt } from 'kelvora_core/ui/format/fmt';
import { useListenable } from 'kelvora_core/ui/use-listenable';
import { kitArtFolder } from 'kelvora_core/ui/widgets/art/art-assets';
import { ArtImage } from 'kelvora_core/ui/widgets/art/art-image';
import { Floaty } from 'kelvora_core/ui/widgets/art/floaty';
import { KvButton } from 'kelvora_core/ui/widgets/controls/kv-button';
import { Pressable } from 'kelvora_core/ui/widgets/controls/pressable';
import { useTextController } from 'kelvora_core/ui/widgets/controls/text-controller';
import { showKvToast } from 'kelvora_core/ui/widgets/feedback/kv-toast';
import { IconSlot } from 'kelvora_core/ui/widgets/icon-slot';
import { BottomDock } from 'kelvora_core/ui/widgets/surfaces/bottom-dock';
import { KeyValueRow } from 'kelvora_core/ui/widgets/surfaces/key-value-row';
import { SectionTitle } from 'kelvora_core/ui/widgets/surfaces/section-title';
import { SelectCard } from 'kelvora_core/ui/widgets/surfaces/select-card';
import { showKvModal } from 'kelvora_core/ui/widgets/surfaces/show-kv-modal';
import { atom, useAtomValue, useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { popOrHome } from '../../../core/navigation/navigator';
import { useNavigator } from '../../../core/navigation/navigator-view';
import { appServicesProvider } from '../../../core/services/app-services';
import { AsyncValue } from '../../../core/state/async-value';
import { useCanvasBars } from '../../../core/ui/use-canvas-bars';
import { useMounted } from '../../../core/ui/use-mounted';
import { defaultAddressProvider } from '../../address/data/address-providers';
import { MarketItem } from '../../marketplace/data/market-item';
import { storesByCategoryProvider } from '../../marketplace/data/store-providers';
import { QuoteLoading, type DeliveryQuoteState } from '../../orders/domain/delivery-quote';
import { deliveryQuoteProvider } from '../../orders/domain/delivery-quote-provider';
import { orderServiceProvider } from '../../orders/domain/order-service';
import { DeliveryQuoteNotice } from '../../orders/presentation/delivery-quote-notice';
import { usePlaceOrder } from '../../orders/presentation/use-place-order';
import { marketConfigProvider } from '../data/market-config-provider';
import { MarketChip } from './market-chip';
import { MarketItemSheet } from './market-item-sheet';
import { MarketListRow } from './market-list-row';
import { deliveryFeeOf, dockButton, marketInUse, openRunners, runnerInUse, settingsOf } from './market-run-choices';
import { basketArt, quickPicks } from './quessa-picks';
import { QuessaHero } from './quessa-hero';
import layout from '../../../core/ui/page-layout.module.css';
import styles from './quessa-screen.module.css';

/**
 * The sentence for failures that are neither a lost connection nor an `OrderFailure` with words of
 * its own.
 */
export const sendFailure = 'Couldn’t send your list. Try again.';

/**
 * One shared instance, used both as the value of `noQuote` and as the fallback while a real quote
 * has no value yet.
 */
const loadingQuote = new QuoteLoading();
// Without a runner store there is nothing to price yet.
const noQuote = atom(AsyncValue.data<DeliveryQuoteState>(loadingQuote));

/**
 * An entry's budget is for all of it, so the quantity plays no part: 2 heaps with a budget of
 * 1,200 add 1,200.
 */
const sum = (entries: readonly MarketItem[]) => entries.reduce((total, entry) => total + entry.budget, 0);

/**
 * What a tap hands to `openItem`: `existing` alone to edit an entry, or a name and perhaps a unit
 * to start a new one. When `existing` is set, the other two are ignored.
 */
interface OpenItem {
  readonly existing?: MarketItem;
  readonly name?: string;
  readonly unit?: string;
}

/**
 * Holds the list and the two choices as state and works everything else out again on each draw:
 * settings, market, runner, then the delivery fee for that runner, and finally the dock. Because
 * the choices are stored as the plain name or id that was tapped, one that drops off the offer
 * falls back to the first without any clearing. Entries change in two places, when a sheet closes
 * with a result and when a row has finished leaving.
 */
export function QuessaScreen() {
  const navigator = useNavigator();
  const appStore = useStore();
  const { haptics, clock } = useAtomValue(appServicesProvider);
  const orderService = useAtomValue(orderServiceProvider);
  const shown = useMounted();
  const config = useAtomValue(marketConfigProvider);
  const stores = useAtomValue(storesByCategoryProvider('Market'));
  const [entries, setEntries] = useState<readonly MarketItem[]>([]);
  const [chosenMarket, setChosenMarket] = useState<string | null>(null);
  const [chosenRunner, setChosenRunner] = useState<string | null>(null);
  // Goes into the ids of new entries to tell apart two made in the same millisecond. A ref is
  // enough, since nothing drawn depends on it.
  const counter = useRef(0);
  // The list as last drawn, for a sheet that closes after the list has changed under it.
  const latest = useRef(entries);
  // Has no dependency list on purpose of its job: it must run after each draw so that `latest`
  // never lags behind what is on screen.
  useEffect(() => {
    latest.current = entries;
  });
  const addField = useTextController();
  const addText = useListenable(addField);
  const placing = usePlaceOrder(sendFailure);
  useCanvasBars();

  // Kept for the life of the app, the settings would otherwise stay failed after one refused read.
  useEffect(() => {
    // Only a failed read is started again; settings that are loading or already there are left as
    // they are.
    if (appStore.get(marketConfigProvider).kind === 'error') appStore.set(marketConfigProvider, 'restart');
  }, [appStore]);

  const settings = settingsOf(config);
  const market = marketInUse(settings, chosenMarket);
  const runners = openRunners(stores);
  const runner = runnerInUse(runners, chosenRunner);
  // The hook runs on every draw and only the atom changes, because React doesn't allow a hook to
  // be skipped when there is no runner. Choosing another runner switches to that store's quote.
  const quoteValue = useAtomValue(runner ? deliveryQuoteProvider({ express: false, vendorId: runner.id }) : noQuote);
  // A quote that has no value yet counts as loading, so `deliveryFee` is null and the dock offers
  // no total.
  const quote = AsyncValue.valueOr(quoteValue, loadingQuote);
  const deliveryFee = deliveryFeeOf(quote);
  const budget = sum(entries);

  // Opens the sheet for a new or existing entry and puts the result in the list. It waits for as
  // long as the sheet is open, so whatever it needs afterwards has to be looked up again and not
  // taken from the draw that was tapped.
  const openItem = async ({ existing, name = '', unit = 'piece' }: OpenItem) => {
    haptics.feedback('light');
    // Both limits are read at the tap and hold for this sheet, even if the settings change while
    // it is open.
    const { minItemBudget, maxItems } = settingsOf(appStore.get(marketConfigProvider));
    let entry = existing;
    if (!entry) {
      // The draft gets its id before the sheet opens but joins the list only once saved, so
      // closing the sheet leaves nothing behind. With the clock at 5000 and the counter at 2 the
      // id is `i50002`.
      entry = MarketItem.draft(`i${clock.now()}${counter.current}`, name, unit);
      counter.current += 1;
    }
    const result = await showKvModal<MarketItem>(
      <MarketItemSheet entry={entry} minBudget={minItemBudget} />,
      existing ? 'Edit item' : 'Add item',
    );
    // No result means the sheet was closed without saving. The second check stops the work when
    // this screen has gone in the meantime.
    if (!result || !shown()) return;
    // `entries` here would be the list as it was at the tap; using it would bring back a row
    // removed since or lose one added.
    const current = latest.current;
    // A known id is replaced in its place and skips the limit, so a full list can still be edited.
    // An unknown id counts as an addition: with `maxItems` at 2 and two entries present, the third
    // is refused with a toast.
    if (current.some((item) => item.id === result.id)) {
      setEntries(current.map((item) => (item.id === result.id ? result : item)));
    } else if (current.length >= maxItems) {
      showKvToast(`Up to ${maxItems} items per run.`, { kind: 'info' });
    } else {
      setEntries([...current, result]);
    }
    // Reached after any saved sheet, including an edit and a refused addition. A sheet closed
    // without saving returns earlier and keeps the typed text.
    addField.setText('');
  };

  // Places the order with the values of the latest draw, so the fees sent are the ones shown in
  // the dock.
  const send = () => {
    // Mirrors what the dock requires before it acts, and also tells TypeScript that the runner and
    // the fee are not null below.
    if (!runner || deliveryFee === null || entries.length === 0) return;
    // Uses the last address known, even if a later read failed. With none at all the customer is
    // taken to add one; that screen is pushed on top, and nothing is sent until they tap again.
    const address = AsyncValue.last(appStore.get(defaultAddressProvider))?.value ?? null;
    if (address === null) {
      navigator.push('/manage-address');
      return;
    }
    // Gathered before placing starts, with a copy of the list, so the order does not depend on
    // what is drawn later.
    const input = {
      address,
      entries: [...entries],
      marketName: market,
      deliveryFee,
      runnerFee: settings.runnerFee,
      store: runner,
    };
    // `place` supplies the order id and runs the call, and its `busy` flag feeds the dock, which
    // stops a second tap while the first is under way.
    placing.place((orderId) => orderService.placeMarketRun(input, orderId));
  };

  // Settles which of three buttons shows. With a budget of 700, a runner fee of 950 and a delivery
  // fee of 1,000, it is the send button with 2,650.
  const dock = dockButton({
    runners,
    entries: entries.length,
    budget,
    runnerFee: settings.runnerFee,
    deliveryFee,
    busy: placing.busy,
  });

  // Markets and runners are offered as a choice only from two upwards; with one, it is used
  // without being asked about. The pin or distance notice needs a runner, since it is about
  // delivery from that store.
  return (
    <div className={layout.screen}>
      <div className={styles.body}>
        <QuessaHero
          onBack={() => {
            popOrHome(navigator);
          }}
        />
        <div className={styles.content}>
          {settings.markets.length >= 2 && (
            <section className={styles.section}>
              <SectionTitle title="Market" />
              <div className={styles.chips} role="group" aria-label="Market">
                {settings.markets.map((name) => (
                  <MarketChip
                    key={name}
                    label={name}
                    selected={name === market}
                    onTap={() => {
                      // Stores the name alone; `marketInUse` checks it against the settings on the
                      // next draw.
                      setChosenMarket(name);
                    }}
                  />
                ))}
              </div>
            </section>
          )}
          <section className={styles.section}>
            <SectionTitle
              title="Your list"
              subtitle={
                entries.length > 0
                  ? `${entries.length} item${entries.length === 1 ? '' : 's'} · ${Fmt.naira(budget)}`
                  : undefined
              }
            />
            <div className={styles.picks} role="group" aria-label="Quick picks">
              {quickPicks.map((pick) => (
                <Pressable
                  key={pick.name}
                  className={styles.pick}
                  pressedScale={0.94}
                  onTap={() => {
                    // `void` marks the promise as left running on purpose, since the tap handler
                    // has nothing to do once the sheet closes.
                    void openItem({ name: pick.name, unit: pick.unit });
                  }}
                >
                  <ArtImage asset={pick.art} size={22} />
                  <span>{pick.name}</span>
                </Pressable>
              ))}
            </div>
            <div className={styles.addField}>
              <div className="kv-input-box">
                <input
                  className={styles.addInput}
                  aria-label="Add an item"
                  placeholder="Add an item, e.g. Beef"
                  autoCapitalize="sentences"
                  enterKeyHint="done"
                  value={addText}
                  onChange={(event) => {
                    addField.setText(event.target.value);
                  }}
                  onKeyDown={(event) => {
                    // While an input method is still composing a word, Enter confirms that word
                    // and must not open the sheet.
                    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
                    event.preventDefault();
                    // Takes the text from the controller, without spaces at the ends. It may be
                    // empty: the sheet opens anyway and asks for a name on saving.
                    void openItem({ name: addField.text.trim() });
                  }}
                />
              </div>
              <Pressable
                className={styles.addButton}
                pressedScale={0.88}
                aria-label="Add item"
                onTap={() => {
                  void openItem({ name: addField.text.trim() });
                }}
              >
                <IconSlot icon={<PlusIcon weight="bold" />} size={22} color="var(--kv-white)" />
              </Pressable>
            </div>
            {entries.length === 0 ? (
              <div className={styles.empty}>
                <Floaty amplitude={5}>
                  <ArtImage asset={basketArt} size={56} />
                </Floaty>
                <p className={styles.emptyText}>Your basket is empty</p>
              </div>
            ) : (
              <ul className={styles.rows} aria-label="Your list">
                {entries.map((entry) => (
                  <MarketListRow
                    key={entry.id}
                    item={entry}
                    onOpen={() => {
                      // Passes the entry as drawn, so the sheet starts from its present values and
                      // its result carries the same id.
                      void openItem({ existing: entry });
                    }}
                    onRemove={() => {
                      // The row calls this after it has slid off and closed up, about half a
                      // second after the tap. Filtering the current list, not the one drawn back
                      // then, keeps other changes made in between.
                      setEntries((current) => current.filter((item) => item.id !== entry.id));
                    }}
                  />
                ))}
              </ul>
            )}
          </section>
          {runners !== null && runners.length >= 2 && (
            <section className={styles.section}>
              <SectionTitle title="Runner" />
              <div className={styles.runners}>
                {runners.map((store) => (
                  <SelectCard
                    key={store.id}
                    title={store.name}
                    subtitle={store.deliveryTime ?? ''}
                    art={`${kitArtFolder}shopping_bags.png`}
                    selected={store.id === runner?.id}
                    onTap={() => {
                      // Keeps the id, not the store. If that store closes, `runnerInUse` moves to
                      // the first open one, and the delivery fee follows.
                      setChosenRunner(store.id);
                    }}
                  />
                ))}
              </div>
            </section>
          )}
          {runner && (quote.kind === 'needsPin' || quote.kind === 'tooFar') && (
            <DeliveryQuoteNotice state={quote} storeName={runner.name} />
          )}
          <p className={styles.footnote}>Unspent money goes back to your wallet.</p>
        </div>
      </div>
      <BottomDock
        top={
          entries.length > 0 ? (
            <div className={styles.summary}>
              <KeyValueRow label="Budget" value={Fmt.naira(budget)} />
              <KeyValueRow label="Runner fee" value={Fmt.naira(settings.runnerFee)} />
              <KeyValueRow label="Delivery" value={deliveryFee === null ? '—' : Fmt.naira(deliveryFee)} />
            </div>
          ) : undefined
        }
      >
        {dock.kind === 'finding' ? (
          <KvButton label="Finding runners…" loading />
        ) : dock.kind === 'noRunners' ? (
          <KvButton label="No runners open now" />
        ) : (
          <KvButton
            label="Send list"
            trailing={dock.total === null ? undefined : Fmt.naira(dock.total)}
            loading={placing.busy}
            onPressed={dock.acts ? send : undefined}
          />
        )}
      </BottomDock>
    </div>
  );
}
