/*
 * Checks the route table from registration to drawing. Sample routes are added and the table is
 * built once at load, before the tests run; the tests then render routes as components and as feed
 * templates and read the text the sample components print. They share that one table and one
 * `member` object, so a test that changes either can affect those after it.
 */
import { render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { provide } from '../../core/registry';
import { addRoutes, ComponentMapper } from './ComponentMapper';

/**
 * `isDeveloper` reads the field at each call, so a test opens or shuts the developer gate by
 * setting `member.developer`, without providing a new member.
 */
const member = { developer: false, isDeveloper: () => member.developer };
provide('Member', () => member as never);

function PrizeCarousel(props: { scope?: string; content?: { id: number } }) {
  return <Text testID="carousel">{`scope=${props.scope ?? 'none'} content=${props.content?.id ?? 'none'}`}</Text>;
}
function Offer(props: Record<string, unknown>) {
  return <Text testID="offer">{`props=${JSON.stringify(props)}`}</Text>;
}
function DevTools() {
  return <Text testID="devtools">tools</Text>;
}
/**
 * Three names below share this one object. Wrappers are cached by the `load` function itself, so a
 * separate but identical arrow per route would give separate components.
 */
const offer = { load: () => Promise.resolve({ default: Offer }) };

addRoutes({
  fanprint_prize_carousel: { component: PrizeCarousel, defaults: { scope: 'fanprint_carousel' } },
  prize_carousel: { component: PrizeCarousel },
  offer,
  offer_detail: offer,
  'offers/detail': offer,
  devTools: { component: DevTools },
});
// Has to follow `addRoutes`, which only queues entries; until `init` runs, `getComponent` knows
// none of them.
ComponentMapper.init();

describe('ComponentMapper', () => {
  // For the template, the defaults `{ scope: 'fanprint_carousel' }` are spread first and the item
  // arrives whole as `content`, hence `content=4`.
  it('gives defaults only to a template, not to the route rendered as a component', () => {
    render(ComponentMapper.renderTemplate({ template: 'fanprint_prize_carousel', id: 4 }));
    expect(screen.getByTestId('carousel')).toHaveTextContent('scope=fanprint_carousel content=4');
    expect(ComponentMapper.getParams('fanprint_prize_carousel')).toEqual({ scope: 'fanprint_carousel' });
    expect(ComponentMapper.getParams('prize_carousel')).toEqual({});
  });

  it('renders a route without parameters with none, leaving it an empty map', () => {
    const route: { name: string; params?: Record<string, unknown> } = { name: 'fanprint_prize_carousel' };
    render(ComponentMapper.renderComponent(route));
    expect(screen.getByTestId('carousel')).toHaveTextContent('scope=none content=none');
    // `renderComponent` writes the empty map into the route object it was given, so the caller
    // sees the change.
    expect(route.params).toEqual({});
  });

  it.each([[undefined], [{ template: 'nope' }], [{ template: 7 }], [{}]])('renders nothing for the item %j', (item) => {
    const { container } = render(ComponentMapper.renderTemplate(item));
    expect(container).not.toHaveTextContent(/./);
  });

  it('answers nothing for a name outside the table and renders an empty view for it', () => {
    expect(ComponentMapper.getComponent('nope')).toBeUndefined();
    expect(ComponentMapper.getParams('nope')).toBeUndefined();
    const { container } = render(ComponentMapper.renderComponent({ name: 'nope' }));
    expect(container).not.toHaveTextContent(/./);
  });

  it('loads a screen on demand, one component behind the names that share it', async () => {
    expect(ComponentMapper.getComponent('offer')).toBe(ComponentMapper.getComponent('offers/detail'));
    expect(ComponentMapper.getComponent('offer')).toBe(ComponentMapper.getComponent('offer_detail'));
    render(ComponentMapper.renderComponent({ name: 'offer_detail', params: { id: 3 } }));
    expect(await screen.findByTestId('offer')).toHaveTextContent('props={"id":3}');
  });

  it('builds the same table on every run', () => {
    const before = ComponentMapper.names().map((name) => [name, ComponentMapper.getComponent(name)]);
    ComponentMapper.init();
    // Functions compare by identity here, so this passes only because wrappers and developer gates
    // are cached outside the table and survive its clearing.
    expect(ComponentMapper.names().map((name) => [name, ComponentMapper.getComponent(name)])).toEqual(before);
  });

  it('shows a developer screen only while the member is a developer, however it is reached', () => {
    const { rerender, container } = render(ComponentMapper.renderComponent({ name: 'devTools' }));
    expect(container).not.toHaveTextContent(/./);
    // `devTools` carries no `developer` flag above; its name is gated through DEVELOPER_ROUTES.
    // The gate asks again whenever it draws, so no `init` is needed after the flip.
    member.developer = true;
    rerender(ComponentMapper.renderTemplate({ template: 'devTools' }));
    expect(screen.getByTestId('devtools')).toBeInTheDocument();
    member.developer = false;
  });
});

// Last: it adds routes of its own to the table.
describe('ComponentMapper.prefetch', () => {
  it('downloads a screen ahead of its first drawing, with the loader its route names last', async () => {
    const first = vi.fn(() => Promise.resolve({ default: Offer }));
    const last = vi.fn(() => Promise.resolve({ default: Offer }));
    const broken = vi.fn(() => Promise.reject(new Error('503')));
    addRoutes({ ahead: { load: first } });
    // No `init` follows: `prefetch` searches the contributions themselves, newest first, so it
    // finds `last` for `ahead` and stops before reaching `first`.
    addRoutes({ ahead: { load: last }, broken: { load: broken } });
    ComponentMapper.prefetch('ahead');
    ComponentMapper.prefetch('broken');
    ComponentMapper.prefetch('nosuch');
    expect(first).not.toHaveBeenCalled();
    expect(last).toHaveBeenCalledTimes(1);
    // A failed download is no error of the caller's: the screen's own load asks again.
    await expect(broken.mock.results[0].value).rejects.toThrow('503');
  });
});
