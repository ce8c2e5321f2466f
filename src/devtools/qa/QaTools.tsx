import { ScrollView, View } from 'react-native';
import { memberIsDeveloper } from '../../shell/routes/developer';
import { ButtonSection } from '../ButtonSection';
import { QaSession } from './QaSession';

interface QaButton {
  text: string;
  press: () => void;
}

export const QA_GROUPS: { title: string; buttons: QaButton[] }[] = [
  {
    title: 'Player',
    buttons: [
      { text: 'walk_on_player', press: () => QaSession.walk_on_player() },
      { text: 'new_player', press: () => QaSession.new_player() },
      { text: 'existing_player', press: () => QaSession.existing_player() },
    ],
  },
  {
    title: 'Sessions',
    buttons: [
      { text: 'session_1', press: () => QaSession.set_session(1) },
      { text: 'next_session', press: () => QaSession.inc_session(1) },
      { text: 'prev_session', press: () => QaSession.inc_session(-1) },
    ],
  },
  {
    title: 'Messages',
    buttons: [
      { text: 'Onboarding Organic', press: () => QaSession.send_push('Onboarding Organic') },
      { text: 'New User - Organic', press: () => QaSession.send_push('New User - Organic') },
      { text: 'AppInstall - Y - B1', press: () => QaSession.send_messpage_templage_push('AppInstall - Y - B1') },
    ],
  },
  {
    title: 'Events',
    buttons: ['trivia_round_end', 'tandril_install', 'install_first_open'].map((name) => ({
      text: name,
      press: () => QaSession.trigger_event(name),
    })),
  },
  {
    title: 'Points',
    buttons: [
      { text: '0', press: () => QaSession.point_balance(0) },
      { text: '+100k', press: () => QaSession.point_balance(100000) },
      { text: '-100k', press: () => QaSession.point_balance(-100000) },
    ],
  },
];

/** The QA presets; an empty view for anyone who is no developer. */
export function QaTools() {
  if (!memberIsDeveloper()) return <View />;
  return (
    <ScrollView testID="QA Tools">
      <View style={{ padding: 10 }}>
        {QA_GROUPS.map((group) => (
          <ButtonSection key={group.title} title={group.title} buttons={group.buttons} />
        ))}
      </View>
    </ScrollView>
  );
}
QaTools.displayName = 'QaTools';
