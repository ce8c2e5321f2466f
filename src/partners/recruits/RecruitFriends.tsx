/*
 * Loads one promo record and hands it to the registered promo slide, or draws its title and body
 * as plain text when no slide is registered. useLoad runs the request and passes the answer
 * through readPromo, and LoadView turns the result into an empty view, an error line or the slide.
 */
import { createElement, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';
import { useLoad } from '../../core/load/useLoad';
import { CL } from '../../core/registry';
import { Remote } from '../../core/remote';
import { Dimensions } from '../../widgets/dimensions';
import { EmptyView } from '../../widgets/small';
import { LoadView } from '../../widgets/load';
import { CLText } from '../../widgets/text';
import { isRecord } from '../../core/records';

/** The recruit-friends promo of the edition. */
const PROMO_ID = 14;

export const INVITATION_FAILED = 'The invitation could not be loaded.';

export type PromoRecord = Record<string, unknown>;

/**
 * A record carrying error or errors is refused even when that field is null, since only undefined
 * passes. The undefined returned here ends the load as failed.
 */
const readPromo = (answer: unknown): PromoRecord | undefined =>
  isRecord(answer) && answer.error === undefined && answer.errors === undefined ? answer : undefined;

/** The recruit-friends promo: a server-configured promo slide whose call to action starts the invitation. */
export function RecruitFriends() {
  const answer = useLoad(
    (ok, fail) => Remote.get('/programs/:program_id/promos/show.json', { id: PROMO_ID }, ok, fail),
    readPromo,
    [],
  );
  return (
    <LoadView
      load={answer}
      failedText={INVITATION_FAILED}
      testID="RecruitFriends"
      failedTestID="RecruitFriends Error"
      loading={<EmptyView />}
    >
      {(promo) => <PromoSlide promo={promo} />}
    </LoadView>
  );
}
RecruitFriends.displayName = 'RecruitFriends';

function PromoSlide({ promo }: { promo: PromoRecord }) {
  // Looked up on each render rather than at import, so a slide registered later is picked up by
  // the next render.
  const Slide = CL.BasePromo;
  if (Slide) {
    return (
      <View testID="RecruitFriends Promo">
        <Suspense fallback={null}>
          {createElement(Slide, { data: promo, style: { width: Dimensions.SCREEN_WIDTH } })}
        </Suspense>
      </View>
    );
  }
  // The promo's own words, until the promo slide is there to draw it.
  const title = typeof promo.title === 'string' ? promo.title : '';
  // Anything but a string becomes '', and the !! below turns that into false: React Native does
  // not accept a bare string, even an empty one, directly inside a View.
  const body = typeof promo.body === 'string' ? promo.body : '';
  return (
    <View style={[styles.plain, { width: Dimensions.SCREEN_WIDTH }]} testID="RecruitFriends Promo">
      {!!title && <CLText style={styles.title}>{title}</CLText>}
      {!!body && <CLText>{body}</CLText>}
    </View>
  );
}

const styles = StyleSheet.create({
  plain: { padding: 20, alignItems: 'center' },
  title: { fontSize: 22, fontWeight: 'bold', marginBottom: 8, textAlign: 'center' },
});
