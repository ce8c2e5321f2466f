import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { CL } from '../../core/registry';
import { memberIsDeveloper } from '../../shell/routes/developer';
import { CLButton } from '../../widgets/button';
import { Dimensions } from '../../widgets/dimensions';
import { Loader } from '../../widgets/loader';
import { Styles } from '../../widgets/styles';
import { CLText } from '../../widgets/text';
import { isRecord } from '../../core/records';

export type CampaignType = 'cpi' | 'cpa' | 'ongoing_usage';
const CAMPAIGN_TYPES: readonly CampaignType[] = ['cpi', 'cpa', 'ongoing_usage'];
const WHOLE_NUMBER = /^\d+$/;
const TIMER_POINTS = 100;

type Offer = Record<string, unknown>;
type Status = 'loading' | 'shown' | 'none' | 'unreachable' | 'bad id';

const MESSAGES: Readonly<Record<Exclude<Status, 'loading' | 'shown'>, string>> = {
  none: 'No offer found',
  unreachable: "Couldn't reach the offer service",
  'bad id': 'Offer ID must be a whole number',
};

/** What a search ends with: the offer, none, or no answer from the service at all. */
type Found = Offer | null | 'unreachable';

/**
 * Finds the offer to show: the typed id, or the first live offer of the campaign type (the
 * first of any type when none matches). The answer is none when the service has no such offer,
 * and "unreachable" when the request got no answer, so a dropped connection is not read as none.
 */
export function findOffer(offerId: string, campaignType: string, answer: (found: Found) => void): void {
  const offers = CL.Tandril.Offer;
  if (!offers) {
    answer(null);
    return;
  }
  if (offerId !== '') {
    offers.get(
      offerId,
      {},
      (offer) => answer(isRecord(offer) ? offer : null),
      () => answer('unreachable'),
    );
    return;
  }
  offers.index((reply) => {
    if (reply?.noAnswer === true) {
      answer('unreachable');
      return;
    }
    const list = Array.isArray(reply?.result) ? (reply.result as unknown[]).filter(isRecord) : [];
    answer(list.find((offer) => offer.campaign_type === campaignType) ?? list[0] ?? null);
  });
}

/** One offer in the app's offer view, by id or by campaign type; loads only at mount and when asked. */
export function TandrilNetworkTestOffer() {
  const [offer, setOffer] = useState<Offer | null>(null);
  const [offerId, setOfferId] = useState('');
  const [campaignType, setCampaignType] = useState<string>('ongoing_usage');
  const [status, setStatus] = useState<Status>('loading');
  const [notice, setNotice] = useState('');
  const mounted = useRef(true);
  // Only the latest request may set the offer: an older answer arriving late is dropped.
  const request = useRef(0);

  const load = useCallback((id: string, type: string) => {
    const text = id.trim();
    if (text !== '' && !WHOLE_NUMBER.test(text)) {
      setStatus('bad id');
      return;
    }
    const mine = ++request.current;
    setStatus((current) => (current === 'shown' ? current : 'loading'));
    findOffer(text, type, (found) => {
      if (!mounted.current || mine !== request.current) return;
      if (found === 'unreachable') {
        // The shown offer, if any, stays below the message: only the answer is missing.
        setStatus('unreachable');
        return;
      }
      if (!found) {
        setOffer(null);
        setStatus('none');
        return;
      }
      if (typeof found.campaign_type === 'string') setCampaignType(found.campaign_type);
      setOffer(found);
      setStatus('shown');
    });
  }, []);

  useEffect(() => {
    mounted.current = true;
    // Someone who is no developer sees nothing here, so nothing is asked for them.
    if (memberIsDeveloper()) load('', 'ongoing_usage');
    return () => {
      mounted.current = false;
    };
  }, [load]);

  if (!memberIsDeveloper()) return <View />;

  const clearAndLoad = (id: string, type: string) => {
    setOffer(null);
    setStatus('loading');
    load(id, type);
  };

  const changeType = () =>
    CL.Modals?.fork(
      'Change Type',
      `Current: ${campaignType}`,
      CAMPAIGN_TYPES.map((type) => ({
        title: type,
        callback: () => {
          setCampaignType(type);
          clearAndLoad(offerId, type);
        },
      })),
    );

  const testTimer = () => {
    const installed = offer ? CL.Tandril.Install?.forOffer(offer) : undefined;
    if (!installed) {
      setNotice('Install this offer first to test its timer');
      return;
    }
    setNotice('');
    CL.Tandril.AppLaunchTracker?.launchApp(installed, TIMER_POINTS);
  };

  if (status === 'loading' && !offer) return <Loader style={{ height: Dimensions.SCREEN_HEIGHT }} />;

  const OfferView = CL.Tandril.OfferView;
  const width = Dimensions.SCREEN_WIDTH;
  const message = status === 'loading' || status === 'shown' ? null : MESSAGES[status];
  return (
    <ScrollView testID="Test Offer">
      <View style={Styles.form.textInputWrapper}>
        <TextInput
          style={[Styles.form.textInput, styles.input]}
          placeholder="Offer ID"
          placeholderTextColor="grey"
          testID="Offer ID"
          value={offerId}
          onChangeText={setOfferId}
          onSubmitEditing={() => {
            Keyboard.dismiss();
            clearAndLoad(offerId, campaignType);
          }}
        />
      </View>
      <View style={styles.buttons}>
        <CLButton
          text="Load"
          testID="Load"
          buttonType="blue"
          style={{ width: width * 0.35 }}
          onPress={() => load(offerId, campaignType)}
        />
        <CLButton
          text="Change Offer Type"
          testID="Change Offer Type"
          style={{ width: width * 0.55 }}
          onPress={changeType}
        />
      </View>
      {message !== null ? (
        <CLText style={styles.notice} testID="Test Offer Notice">
          {message}
        </CLText>
      ) : null}
      {offer ? (
        <View>
          <CLText testID="Test Offer id">{`id:${String(offer.id ?? '')}`}</CLText>
          <CLText>{`ad_network:${String(offer.ad_network ?? '')}`}</CLText>
          <CLText>{`name:${String(offer.title ?? '')}`}</CLText>
          <CLText>{`campaign_type:${String(offer.campaign_type ?? '')}`}</CLText>
          {OfferView ? <OfferView offer={offer} /> : null}
          <CLButton text="Test Timer" testID="Test Timer" buttonType="blue" onPress={testTimer} />
          {notice !== '' ? <CLText style={styles.notice}>{notice}</CLText> : null}
        </View>
      ) : null}
    </ScrollView>
  );
}
TandrilNetworkTestOffer.displayName = 'TandrilNetworkTestOffer';

const styles = StyleSheet.create({
  input: { paddingHorizontal: 10, borderBottomWidth: 1, borderBottomColor: '#999' },
  buttons: { flexDirection: 'row', justifyContent: 'space-around' },
  notice: { color: 'grey', padding: 10 },
});
