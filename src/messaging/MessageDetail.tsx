/*
 * Shows one in-app message, either handed over whole or fetched by id, and records that it was
 * viewed. The exported wrapper only picks a key; the inner view holds the message in state and
 * does its work in a single mount effect: track the view, fetch if needed, then activate the
 * bonus. Rendering waits on that state, so the loader or the failure text appears until a message
 * is there. After that the layout decides between a full-screen picture with text over it and a
 * scrolling page of optional parts.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { CL } from '../core/registry';
import { CLButton } from '../widgets/button';
import { Colors } from '../widgets/colors';
import { Dimensions } from '../widgets/dimensions';
import { SafeImage } from '../widgets/image';
import { Loader } from '../widgets/loader';
import { CLText } from '../widgets/text';
import { BonusHeader } from './BonusHeader';
import { CategoryFeedback } from './CategoryFeedback';
import { Message } from './Message';
import { componentProps, embeddableComponent } from './outsideRoutes';
import { type MessageBonus, type MessageRecord, type ValidMessage } from './types';
import { isRecord, text } from '../core/records';

export interface MessageDetailProps {
  message?: MessageRecord | null;
  /** Loaded when no `message` is given. */
  id?: number | string;
  /** Shown (and activated) in place of the message's own bonus. */
  bonus?: MessageBonus | null;
  /** Shown inside the modal host, which is narrower than the screen. */
  inModal?: boolean;
}

/**
 * Chooses two things that must agree: which picture field is read in messagePicture and which of
 * the two layouts MessageView renders.
 */
const BACKGROUND_LAYOUT = 'background_image';
const MODAL_INSET = 40;

/** The message's picture: the edition's image when it names one, else its own for the layout. */
export function messagePicture(message: MessageRecord): string {
  // A named edition image wins outright: if CL.Program is absent the result is an empty string,
  // with no fall back to the message's own image.
  const s3Name = text(message.s3_program_image_name);
  if (s3Name !== '') return CL.Program?.s3_image(s3Name, text(message.s3_program_image_extension)) ?? '';
  return text(message.layout === BACKGROUND_LAYOUT ? message.bg_image : message.image);
}

function showsHeaderPicture(picture: string): boolean {
  // The test is a case-sensitive substring match, so a URL ending in "/missing.png" hides the
  // header picture just as a blank one does. The background layout does not apply it.
  return picture.trim() !== '' && !picture.includes('missing');
}

function activateBonus(bonus: MessageBonus | null | undefined, message: MessageRecord): void {
  // Without a bonus record nothing is set, so whatever bonus was active before stays active.
  if (!isRecord(bonus)) return;
  // A copy is passed on, which leaves the message's own bonus object unchanged. The message is
  // written last and so replaces a field of that name in the bonus.
  CL.Bonus?.set?.({ ...bonus, message });
}

/** The component a message embeds under its text, with the message and its string parameters. */
function Embedded({ message }: { message: MessageRecord }) {
  const Component = embeddableComponent(message.component);
  if (!Component) return null;
  // The message goes last: a parameter of the same name cannot stand in for it.
  return <Component {...componentProps(message.component_params)} message={message} />;
}

/**
 * Used by both layouts. It makes no check of its own: the caller decides through showButton
 * whether the button appears.
 */
function CallToAction({ message, onPress }: { message: MessageRecord; onPress: () => void }) {
  return (
    <CLButton
      text={text(message.call_to_action)}
      buttonType="blue"
      testID="Message Call To Action"
      style={styles.cta}
      onPress={onPress}
    />
  );
}

/**
 * One in-app message in its layout, with its bonus, embedded component, call to action and
 * feedback question. A screen opened by id that the router hands another id (the same route
 * opened again for the next message) shows that message afresh; a given message is taken once.
 */
export function MessageDetail(props: MessageDetailProps) {
  // The key drives remounting. Going from id 5 to id 6 changes "id:5" to "id:6", which discards
  // the old state and runs the mount effect again. Every given message shares the key "message",
  // so replacing one with another keeps the first; a parent that wants the new one shown must set
  // a key of its own, as the flow view does.
  const key = isRecord(props.message) ? 'message' : `id:${String(props.id)}`;
  return <MessageView key={key} {...props} />;
}
MessageDetail.displayName = 'MessageDetail';
// These statics belong to the exported component because the modal host frames the screen by its
// kind and settings.
MessageDetail.modalKind = 'default';
MessageDetail.getModalSettings = () => ({ disableScrolling: false, closeButtonTheme: 'dark' });

function MessageView({ message: given, id, bonus: givenBonus, inModal = false }: MessageDetailProps) {
  // The screen takes its message once: a later `message` property is another screen's.
  const [message, setMessage] = useState<ValidMessage | MessageRecord | undefined>(() =>
    isRecord(given) ? given : undefined,
  );
  // Nothing sets this back to false; another attempt needs a fresh mount, for example through a
  // different id.
  const [failed, setFailed] = useState(false);
  // Remembers the press for this mount only. After a remount the button stays hidden only if the
  // message carries completed_at.
  const [pressed, setPressed] = useState(false);
  // Holds the props of the first render, since useRef ignores its argument later on. The effect
  // below can then run once without depending on props that change.
  const first = useRef({ given, id, givenBonus });

  useEffect(() => {
    // Turned off by the cleanup, so an answer arriving after the screen has closed sets no state,
    // tracks no view and activates no bonus.
    let alive = true;
    const { given: initial, id: wanted, givenBonus: bonus } = first.current;
    // Sent once per mount, before it is known whether a message can be loaded.
    CL.Event?.track('message_viewed');
    if (isRecord(initial)) {
      Message.track_view(initial.id);
      // The bonus passed in takes precedence; null or undefined falls through to the message's
      // own.
      activateBonus(bonus ?? initial.bonus, initial);
    } else if (wanted !== undefined) {
      // Compared with undefined rather than tested for truth, so an id of 0 is still looked up.
      Message.find(
        wanted,
        (answer) => {
          if (!alive) return;
          // An answer that is not a valid message counts as a failed load, and neither its view
          // nor its bonus is recorded.
          if (!Message.is_valid(answer)) {
            setFailed(true);
            return;
          }
          setMessage(answer);
          Message.track_view(answer.id);
          activateBonus(bonus ?? answer.bonus, answer);
        },
        () => alive && setFailed(true),
      );
    } else {
      // With neither a message nor an id there is nothing to wait for, so the failure text
      // replaces the loader at once.
      setFailed(true);
    }
    return () => {
      alive = false;
    };
  }, []);

  // A message in state wins over the failed flag, which is consulted only while there is none.
  if (!message) {
    if (failed) {
      return (
        <View style={[styles.failed, { minHeight: Dimensions.SCREEN_HEIGHT }]} testID="Message Unavailable">
          <CLText style={styles.failedText}>This message could not be loaded.</CLText>
        </View>
      );
    }
    return <Loader style={{ height: Dimensions.SCREEN_HEIGHT }} />;
  }

  const picture = messagePicture(message);
  // The button needs a non-empty label, no press during this mount and an empty completed_at. The
  // local flag hides it straight away, because the message object itself is not updated by the
  // press.
  const showButton = text(message.call_to_action) !== '' && !pressed && text(message.completed_at) === '';
  const press = () => {
    setPressed(true);
    Message.fireCTA(message);
  };

  // This layout returns early, so it shows no bonus header, embedded component, footnote or
  // feedback question. The mount effect has still activated the bonus.
  if (message.layout === BACKGROUND_LAYOUT) {
    return (
      <View
        style={[styles.background, { minHeight: Dimensions.SCREEN_HEIGHT }]}
        testID={`Message: ${String(message.id)}`}
      >
        <View style={StyleSheet.absoluteFill}>
          <SafeImage
            source={{ uri: picture }}
            style={{ width: Dimensions.SCREEN_WIDTH, height: Dimensions.SCREEN_HEIGHT }}
            resizeMode="stretch"
            testID="Message Picture"
          />
        </View>
        <View style={styles.backgroundText}>
          <CLText style={styles.backgroundTitle}>{text(message.title)}</CLText>
          <CLText style={styles.backgroundBody}>{text(message.body)}</CLText>
        </View>
        {showButton ? (
          <View style={styles.backgroundButton}>
            <CallToAction message={message} onPress={press} />
          </View>
        ) : null}
      </View>
    );
  }

  const bonus = isRecord(givenBonus) ? givenBonus : isRecord(message.bonus) ? message.bonus : undefined;
  const title = text(message.title);
  const body = text(message.body);
  // On a screen 375 wide the page gets 375, or 335 inside the modal; the header picture is half as
  // high as wide, so 187.5 or 167.5.
  const width = inModal ? Dimensions.SCREEN_WIDTH - MODAL_INSET : Dimensions.SCREEN_WIDTH;
  // The feedback question requires can_opt_out to be exactly true; a value such as 1 or "true"
  // leaves it out.
  const category = isRecord(message.category) && message.category.can_opt_out === true ? message.category : undefined;
  // Nothing above it: the component takes the whole page.
  const bare = !bonus && title === '' && body === '';

  return (
    <ScrollView testID={`Message: ${String(message.id)}`} contentContainerStyle={bare ? styles.barePage : styles.page}>
      {showsHeaderPicture(picture) ? (
        <View style={styles.headerPicture}>
          <SafeImage
            source={{ uri: picture }}
            style={{ width, height: width / 2 }}
            resizeMode="cover"
            testID="Message Picture"
          />
        </View>
      ) : null}
      {bonus ? <BonusHeader bonus={bonus} /> : null}
      {title !== '' ? <CLText style={styles.title}>{title}</CLText> : null}
      {body !== '' ? <CLText style={styles.body}>{body}</CLText> : null}
      {embeddableComponent(message.component) ? (
        <View style={[styles.embedded, bare ? styles.embeddedBare : null]} testID="Message Component">
          <Embedded message={message} />
        </View>
      ) : null}
      {showButton ? <CallToAction message={message} onPress={press} /> : null}
      {bonus ? (
        <CLText style={styles.footnote}>* Bonuses are limited by supply, first come first served.</CLText>
      ) : null}
      {category ? <CategoryFeedback category={category} /> : null}
    </ScrollView>
  );
}
MessageView.displayName = 'MessageView';

/**
 * The negative side margins of 20 cancel the page's padding of 20, so the two must change
 * together. The bare page has no padding, which is why embeddedBare sets the margins back to 0.
 */
const styles = StyleSheet.create({
  page: { padding: 20, backgroundColor: 'white' },
  // Across the page, over its padding.
  headerPicture: { marginHorizontal: -20, marginTop: -20, marginBottom: 10 },
  barePage: { paddingHorizontal: 0, paddingVertical: 0, backgroundColor: 'white', flexGrow: 1 },
  title: { fontSize: 24, color: Colors.green, fontWeight: 'bold', marginVertical: 10 },
  body: { fontSize: 16, lineHeight: 22, marginBottom: 10 },
  embedded: { marginHorizontal: -20, borderTopWidth: 1, borderTopColor: '#eee', marginVertical: 10 },
  embeddedBare: { marginHorizontal: 0, marginVertical: 0, flexGrow: 1 },
  cta: { marginTop: 15 },
  footnote: { fontSize: 12, color: '#999', marginTop: 15 },
  background: { flex: 1, backgroundColor: 'black' },
  backgroundText: { padding: 20 },
  backgroundTitle: { fontSize: 26, fontWeight: 'bold', textAlign: 'center', color: Colors.green },
  backgroundBody: { fontSize: 16, color: 'white', textAlign: 'center', marginTop: 10 },
  backgroundButton: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  failed: { alignItems: 'center', justifyContent: 'center', padding: 20 },
  failedText: { color: '#666', textAlign: 'center' },
});
