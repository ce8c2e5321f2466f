import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import localizedFormat from 'dayjs/plugin/localizedFormat';

// "Do" (the day with its ordinal suffix) and "lll" come from these plugins.
dayjs.extend(advancedFormat);
dayjs.extend(localizedFormat);

export { dayjs };
