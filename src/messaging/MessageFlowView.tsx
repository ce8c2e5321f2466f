/*
 * Loads a message flow from the service and shows its newest message, asking again on a push, on
 * app resume or on request. The outer component settles which template is meant and stops there if
 * none is named; the inner one owns the request and its state. Each answer is turned into a flow
 * object that replaces the previous one, while a failure leaves the last flow in place. Keying the
 * message screen by message id ties its mount steps to a change of message rather than to each
 * refresh.
 */
import dayjs from 'dayjs';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { CL } from '../core/registry';
import { useTrigger } from '../core/trigger';
import { Colors } from '../widgets/colors';
import { Dimensions } from '../widgets/dimensions';
import { Loader } from '../widgets/loader';
import { ScreenUnavailable } from '../widgets/small/ScreenUnavailable';
import { CLText } from '../widgets/text';
import { Message } from './Message';
import { MessageDetail } from './MessageDetail';
import { type MessageRecord, type ValidMessage } from './types';
import { isRecord, text } from '../core/records';

/** Where a message flow stands: its steps and the messages of it the member has had, oldest first. */
export class MessageFlow {
  readonly title: string;
  readonly flow: unknown[];
  readonly messages: MessageRecord[];

  /**
   * Tolerates a partial answer: a field that is not an array becomes an empty list, and entries of
   * flow_messages that are not records are dropped.
   */
  constructor(answer: Record<string, unknown>) {
    this.title = text(answer.title);
    this.flow = Array.isArray(answer.flow) ? answer.flow : [];
    this.messages = Array.isArray(answer.flow_messages)
      ? (answer.flow_messages.filter(isRecord) as MessageRecord[])
      : [];
  }

  /** The newest message of the flow, when it is one the app can show. */
  get current(): ValidMessage | undefined {
    // Relies on the list being ordered oldest first. On an empty list the index is -1 and the
    // value undefined. If the newest entry is not valid the result is undefined; no older message
    // is tried.
    const last = this.messages[this.messages.length - 1];
    return Message.is_valid(last) ? last : undefined;
  }

  /** An answer that is a flow: a record with something in it and no refusal. */
  static from(answer: unknown): MessageFlow | undefined {
    // Any errors field other than undefined counts as a refusal, even null or an empty array.
    if (!isRecord(answer) || Object.keys(answer).length === 0 || answer.errors !== undefined) return undefined;
    return new MessageFlow(answer);
  }
}

export interface MessageFlowViewProps {
  /** A content-feed item whose `config` names the flow and its heading. */
  content?: { config?: Record<string, unknown> | null } | null;
  message_template_id?: string | number;
}

const REFRESH_EVENTS = ['Message.onPushReceived', 'App.resume'];

function configOf(content: MessageFlowViewProps['content']): Record<string, unknown> | undefined {
  // Gives undefined unless both the content and its config are records, so callers need only one
  // check.
  return isRecord(content) && isRecord(content.config) ? content.config : undefined;
}

function TryAgain({ onPress }: { onPress: () => void }) {
  return (
    <TouchableOpacity onPress={onPress} testID="Message Flow Try Again">
      <CLText style={styles.tryAgain}>Try again</CLText>
    </TouchableOpacity>
  );
}

/** A message flow: its heading and the flow's current message on the message screen. */
export function MessageFlowView({ content, message_template_id }: MessageFlowViewProps) {
  const config = configOf(content);
  // A config, once present, decides alone: if it names no template, the message_template_id
  // property is not used instead.
  const templateId = config ? config.message_template_id : message_template_id;
  // Opened by a link that names no flow: there is nothing to ask the service for.
  if (templateId === undefined || templateId === null || templateId === '') return <ScreenUnavailable />;
  // The hooks live in FlowView, so the early return above cannot change the order in which hooks
  // run.
  return <FlowView content={content} message_template_id={templateId as string | number} />;
}
MessageFlowView.displayName = 'MessageFlowView';

function FlowView({ content, message_template_id }: MessageFlowViewProps) {
  const [flow, setFlow] = useState<MessageFlow | undefined>(undefined);
  const [updating, setUpdating] = useState(false);
  const [failed, setFailed] = useState(false);
  const config = configOf(content);
  const templateId = config ? config.message_template_id : message_template_id;
  // Shared by all requests of this mount, so answers arriving after unmounting are ignored.
  const alive = useRef(true);
  const wanted = useRef(templateId);
  // Updated on every render, which lets refresh keep a stable identity and still send the latest
  // template id.
  wanted.current = templateId;

  // The single way to load, used by the mount effect, the events and both "Try again" buttons. It
  // leaves failed as it was until an answer settles the matter, so the failure notice remains
  // during a retry.
  const refresh = useCallback(() => {
    setUpdating(true);
    const client = Message.remote;
    // Keeps the flow in state, so a failed refresh shows the stale notice above the old message,
    // while a failed first load has only the failure text.
    const fail = () => {
      if (!alive.current) return;
      setUpdating(false);
      setFailed(true);
    };
    // Without a client no callback would ever come, so the attempt ends as failed at once instead
    // of staying in the updating state.
    if (!client) {
      fail();
      return;
    }
    // Belongs to this one request: whichever callback comes first settles it, and a later one is
    // ignored.
    let answered = false;
    client.get(
      '/messages/flow.json',
      {
        message_template_id: wanted.current ?? null,
        player_id: CL.Member?.current.player_id ?? null,
        // A fresh time each call, so no cache answers for the server.
        cach_buster: dayjs().format(),
      },
      (answer) => {
        if (answered || !alive.current) return;
        answered = true;
        const next = MessageFlow.from(answer);
        // A request can succeed and still bring a refusal or an empty record; both are handled
        // like a failed request.
        if (!next) {
          fail();
          return;
        }
        setFlow(next);
        setUpdating(false);
        setFailed(false);
      },
      () => {
        if (answered) return;
        answered = true;
        fail();
      },
    );
  }, []);

  useEffect(() => {
    // Set again here and not only in useRef, because React can run an effect's cleanup and then
    // the effect again on the same instance, as in development strict mode. The ref would
    // otherwise stay false and every answer be dropped.
    alive.current = true;
    refresh();
    return () => {
      alive.current = false;
    };
  }, [refresh]);
  useTrigger(REFRESH_EVENTS, 'MessageFlowView.refresh', refresh, { replay: false });

  // Only the time before the first successful load ends up here. A retry after a failure keeps
  // showing the failure view until a flow arrives.
  if (!flow) {
    return failed ? (
      <View style={styles.failed} testID="Message Flow Failed">
        <CLText style={styles.failedText}>This message could not be loaded.</CLText>
        <TryAgain onPress={refresh} />
      </View>
    ) : (
      <View testID="Message Flow Waiting" />
    );
  }

  // The heading comes from the feed item's config, not from flow.title, so a flow opened as a
  // route has none.
  const title = config ? text(config.title) : '';
  const description = config ? text(config.description) : '';
  // Undefined for an empty flow and for one whose newest message is not valid; both show the
  // loader beneath the heading until a later refresh brings a message that can be shown.
  const current = flow.current;
  return (
    <View testID="Message Flow">
      {updating ? (
        <View style={styles.updating} testID="Message Flow Updating">
          <CLText style={styles.updatingText}>updating...</CLText>
        </View>
      ) : null}
      {failed ? (
        <View style={styles.failed} testID="Message Flow Stale">
          <CLText style={styles.failedText}>Could not update this message.</CLText>
          <TryAgain onPress={refresh} />
        </View>
      ) : null}
      {title !== '' ? <CLText style={styles.title}>{title}</CLText> : null}
      {description !== '' ? <CLText style={styles.description}>{description}</CLText> : null}
      {current ? (
        // A new current message is a new screen, with its own mount steps.
        <MessageDetail key={String(current.id)} message={current} />
      ) : (
        <Loader style={{ height: Dimensions.SCREEN_HEIGHT }} />
      )}
    </View>
  );
}
FlowView.displayName = 'FlowView';

const styles = StyleSheet.create({
  updating: {
    alignSelf: 'center',
    borderWidth: 1,
    borderColor: '#ccc',
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 2,
    marginTop: 8,
  },
  updatingText: { fontSize: 12, color: '#999' },
  title: { fontSize: 22, fontWeight: 'bold', color: Colors.blue, textAlign: 'center', marginTop: 12 },
  description: { color: '#999', textAlign: 'center', marginHorizontal: 20, marginTop: 4 },
  failed: { padding: 20, alignItems: 'center' },
  failedText: { color: '#999', textAlign: 'center', marginVertical: 6 },
  tryAgain: { color: Colors.blue, fontWeight: 'bold', textAlign: 'center' },
});
