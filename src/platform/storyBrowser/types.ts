import type { ComponentType, ReactElement } from 'react';

/** One named way of showing one widget. */
export interface Story {
  name: string;
  build: () => ReactElement;
}

/** The stories filed under one group name, in the order they were added. */
export interface StoryGroup {
  name: string;
  stories: Story[];
}

/** Adds stories to one group, one after the other. */
export interface StoryAdder {
  add(name: string, build: () => ReactElement): StoryAdder;
}

/** How the root view is made. */
export interface StoryRootOptions {
  /** The browser's own list and preview run inside the app. */
  onDeviceUI: boolean;
  /** Each configuration starts from no stories, and leaving a preview forgets the chosen story. */
  resetStorybook: boolean;
  /** The view opens on the story list rather than a story's preview. */
  isUIOpen: boolean;
}

/** A component-story browser that runs inside the app. */
export interface StoryBrowser {
  /** The group of that name; a name used again adds to the same group. */
  storiesOf(group: string): StoryAdder;
  /** The function that registers every story; it runs once the root view first needs them. */
  configure(loader: () => void): void;
  /** The registered groups, loading the stories first when they are not yet loaded. */
  groups(): StoryGroup[];
  getStorybookUI(options: StoryRootOptions): ComponentType;
}
