/*
 * Draws the top block of a question from props alone and keeps no state of its own. The caller
 * hands in the progress row and whatever goes under the question as ready-made nodes, so a
 * countdown placed here keeps its logic and its ref with the caller. From the question record only
 * `member` is read, and it is checked field by field before it reaches the author line.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Avatar } from '../../widgets/small';
import { CLText } from '../../widgets/text';
import { type TriviaQuestionRecord } from '../model/records';
import { HeaderImage } from '../widgets/HeaderImage';
import { isRecord } from '../../core/records';

export interface QuestionHeaderProps {
  /**
   * The text to show; `question.body` is not read here, so the caller must turn a missing text
   * into a string first.
   */
  body: string;
  question: TriviaQuestionRecord;
  /** Whether the author line needs a name. */
  authorNeedsName?: boolean;
  /** The progress row, above the question. */
  progress: ReactNode;
  /** Under the question: the countdown, when there is one. */
  children?: ReactNode;
}

/** The darkened picture with the progress row, the question, its author and the countdown. */
export function QuestionHeader({ body, question, authorNeedsName = false, progress, children }: QuestionHeaderProps) {
  const member = isRecord(question.member) ? question.member : undefined;
  const name = typeof member?.name === 'string' ? member.name : '';
  const avatar = typeof member?.avatar === 'string' ? member.avatar : undefined;
  // With a member but no name, the line shows a bare "by " unless `authorNeedsName` is set, which
  // hides the whole line, avatar included.
  const showAuthor = !!member && (!authorNeedsName || name !== '');
  return (
    <HeaderImage image="trivia/bg-question-g.jpg">
      <View style={styles.shade}>
        {progress}
        <View style={styles.box}>
          <CLText style={styles.body} testID="Trivia Question Body">
            {body}
          </CLText>
          {showAuthor ? (
            <View style={styles.author}>
              <CLText style={styles.by}>{`by ${name}`}</CLText>
              {avatar ? <Avatar size={20} uri={avatar} style={styles.avatar} /> : null}
            </View>
          ) : null}
        </View>
        {children}
      </View>
    </HeaderImage>
  );
}
QuestionHeader.displayName = 'QuestionHeader';

const styles = StyleSheet.create({
  shade: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', paddingTop: 10 },
  box: { height: 150, paddingHorizontal: 20, justifyContent: 'center' },
  body: { fontSize: 24, fontWeight: 'bold', color: 'white' },
  author: { position: 'absolute', right: 20, bottom: 5, flexDirection: 'row', alignItems: 'center' },
  by: { fontSize: 10, color: 'white', marginRight: 5 },
  avatar: { width: 20, height: 20, borderRadius: 10 },
});
