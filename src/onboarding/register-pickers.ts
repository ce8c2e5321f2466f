// The first-run questions of universal editions: team, gender and birth year, as root-stack
// screens and as main-stack routes ("team_picker" is the menu's "Choose Team").
import { defer, lazyComponent } from '../core/deferred';
import { addRootScreens } from '../shell/navigators/screens';
import { addRoutes } from '../shell/routes/ComponentMapper';

// Only a universal edition's first run (or the menu) shows them: each loads when first drawn,
// so no other start carries them.
const onUse = { startup: false };
const teamPicker = defer(() => import('./pickers/TeamPicker'), onUse);
const genderPicker = defer(() => import('./pickers/GenderPicker'), onUse);
const agePicker = defer(() => import('./pickers/AgePicker'), onUse);
const TeamPicker = lazyComponent(teamPicker, 'TeamPicker');
const GenderPicker = lazyComponent(genderPicker, 'GenderPicker');
const AgePicker = lazyComponent(agePicker, 'AgePicker');

addRootScreens({ TeamPicker, GenderPicker, AgePicker });
addRoutes({
  team_picker: { component: TeamPicker },
  gender_picker: { component: GenderPicker },
  age_picker: { component: AgePicker },
});
