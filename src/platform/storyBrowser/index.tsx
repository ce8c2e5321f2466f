/*
 * Keeps a registry of component stories and draws a browser for it. Builders are filed under named
 * groups by a loader that runs when the groups are first asked for, and the root component shows
 * either the list or one story's preview. The registry, the loader and the flags are module-level,
 * so every root made here shares them. Whether a configuration empties the registry is decided
 * when a root is made, so that has to come before the configuration it should affect.
 */
import { useState, type ComponentType } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { Story, StoryAdder, StoryBrowser, StoryGroup, StoryRootOptions } from './types';

export type { Story, StoryAdder, StoryBrowser, StoryGroup, StoryRootOptions } from './types';

// No story-browser library runs on react-native-web without its own bundler set-up, so the app
// carries a small one: groups of stories, a loader run on first need, and a root view with a
// list and a preview.
let groupList: StoryGroup[] = [];
let loader: (() => void) | undefined;
let loaded = false;
let resetOnConfigure = true;

/**
 * Finds the group or appends a new one, so groups keep the order in which their names were first
 * used.
 */
function groupNamed(name: string): StoryGroup {
  let group = groupList.find((candidate) => candidate.name === name);
  if (!group) {
    group = { name, stories: [] };
    groupList.push(group);
  }
  return group;
}

function ensureLoaded(): void {
  if (loaded || !loader) return;
  // Set before the loader runs, so a loader that asks for the groups itself does not start a
  // second run.
  loaded = true;
  loader();
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#fff' },
  group: { paddingHorizontal: 12, paddingVertical: 6, backgroundColor: '#eee', fontWeight: 'bold', fontSize: 12 },
  story: { paddingHorizontal: 20, paddingVertical: 12, borderBottomWidth: 1, borderBottomColor: '#ddd' },
  bar: { flexDirection: 'row', alignItems: 'center', padding: 10, borderBottomWidth: 1, borderBottomColor: '#ddd' },
  back: { color: '#007aff', marginRight: 12 },
  title: { fontWeight: 'bold' },
  preview: { flex: 1, padding: 10 },
});

/**
 * Serves as the chosen state and as the test id: story "Large" in group "Button" gives "Button >
 * Large". Within a group, names should differ, because a lookup by key stops at the first match.
 */
function storyKey(group: StoryGroup, story: Story): string {
  return `${group.name} > ${story.name}`;
}

export const storyBrowser = {
  storiesOf(group) {
    const target = groupNamed(group);
    const adder: StoryAdder = {
      add(name, build) {
        target.stories.push({ name, build });
        return adder;
      },
    };
    // The same adder comes back from each add, so calls can be chained.
    return adder;
  },

  configure(newLoader) {
    loader = newLoader;
    // Nothing is loaded here; the next request for the groups runs the new loader.
    loaded = false;
    // A new array replaces the old one, so a list handed out earlier keeps its contents.
    if (resetOnConfigure) groupList = [];
  },

  groups() {
    ensureLoaded();
    return groupList;
  },

  getStorybookUI(options: StoryRootOptions): ComponentType {
    resetOnConfigure = options.resetStorybook;
    function StoryBrowserRoot() {
      // Only the first render's value counts. Without an open list the view starts on the first
      // story, and finding that story already loads them all.
      const [chosen, choose] = useState<string | null>(options.isUIOpen ? null : firstKey());
      const groups = storyBrowser.groups();
      const found = findStory(groups, chosen);
      // No choice, or a key that matches no registered story, falls through to the list. The bar
      // with the way back is drawn only with `onDeviceUI`.
      if (found) {
        return (
          <View style={styles.root} testID="Story Preview">
            {options.onDeviceUI ? (
              <View style={styles.bar}>
                <TouchableOpacity onPress={() => choose(null)} testID="Story List Button">
                  <Text style={styles.back}>Stories</Text>
                </TouchableOpacity>
                <Text style={styles.title}>{storyKey(found.group, found.story)}</Text>
              </View>
            ) : null}
            <ScrollView style={styles.preview}>{found.story.build()}</ScrollView>
          </View>
        );
      }
      return (
        <ScrollView style={styles.root} testID="Story List">
          {groups.map((group) => (
            <View key={group.name} testID={`Story Group ${group.name}`}>
              <Text style={styles.group}>{group.name.toUpperCase()}</Text>
              {group.stories.map((story) => (
                <TouchableOpacity
                  key={story.name}
                  style={styles.story}
                  onPress={() => choose(storyKey(group, story))}
                  testID={storyKey(group, story)}
                >
                  <Text>{story.name}</Text>
                </TouchableOpacity>
              ))}
            </View>
          ))}
        </ScrollView>
      );
    }
    StoryBrowserRoot.displayName = 'StoryBrowserRoot';
    return StoryBrowserRoot;
  },
} satisfies StoryBrowser;

/**
 * Null when there are no groups or the first one is empty, even if a later group has stories; the
 * root then opens on the list.
 */
function firstKey(): string | null {
  const group = storyBrowser.groups()[0];
  return group?.stories[0] ? storyKey(group, group.stories[0]) : null;
}

function findStory(groups: StoryGroup[], key: string | null): { group: StoryGroup; story: Story } | undefined {
  if (key === null) return undefined;
  for (const group of groups) {
    for (const story of group.stories) if (storyKey(group, story) === key) return { group, story };
  }
  return undefined;
}
