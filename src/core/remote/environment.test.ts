import { describe, expect, it } from 'vitest';
import { Build } from '../config/build';
import { Remote } from './remote';

// Nothing provides the member, advertising id, position, connection or device here: the
// requests carry what those services answer before their first reading.
describe('common parameters before their services exist', () => {
  it('carry the documented defaults', () => {
    Build.init({ VERSION: '3.41.0' });
    expect(Remote.params()).toMatchObject({
      tracking_enabled: '',
      advertising_id: null,
      latitude: 0,
      longitude: 0,
      connection: 'unknown',
      build_version: '3.41.0',
      device_info: {},
    });
    expect(Remote.params()).not.toHaveProperty('member_id');
  });
});
