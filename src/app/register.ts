// Every subsystem adds its registry keys (and routes) from its own register module; the
// app loads them all before anything reads the registry.
import '../core/register';
import '../core/register-clients';
import '../core/register-member';
import '../core/register-lifecycle';
import '../widgets/register';
import '../widgets/register-extras';
import '../shell/register';
import '../shell/register-chrome';
import '../onboarding/register';
import '../account/register';
import '../account/register-auth';
import '../home/register';
import '../home/register-tabs';
import '../prizes/register';
import '../messaging/register';
import '../points/register';
import '../offers/register';
import '../offers/register-screens';
import '../ads/register';
import '../ads/register-native';
import '../partners/register';
import '../trivia/register';
import '../devtools/register';
import '../partners/register-fistbump';
import '../partners/register-recruits';
import '../devtools/register-persona';
