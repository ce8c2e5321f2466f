/*
 * Renders a step whose route maps to NothingToShow beneath a provider that says the surroundings
 * are a full screen, and checks that the unavailable text stays away. StepRoute puts its own
 * provider with false closer to the tile, and the nearest provider wins.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ComponentMapper } from '../../shell/routes/ComponentMapper';
import { StepRoute } from './StepRoute';
import { DrawnAsScreen } from '../../widgets/small/drawnAsScreen';
import { NothingToShow } from '../../widgets/small/NothingToShow';
import { SCREEN_UNAVAILABLE } from '../../widgets/small/ScreenUnavailable';
import { start } from './testing/gates';

describe('a checklist step', () => {
  it('whose tile has nothing to show steps aside, though the checklist is a screen', () => {
    start({});
    ComponentMapper.route('step_empty_tile', NothingToShow);
    render(
      <DrawnAsScreen.Provider value>
        <StepRoute step={{ title: 'Play', is_complete: 'has_redeemed', route: 'step_empty_tile' }} />
      </DrawnAsScreen.Provider>,
    );
    expect(screen.queryByText(SCREEN_UNAVAILABLE)).toBeNull();
  });
});
