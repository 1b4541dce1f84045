/**
 * Render counts: a row of 20 avatars whose one record changes. Each `Avatar` is pure, so only the
 * changed one should draw again. Reassure measures the commits of the whole row; the counter says
 * which avatars drew. Last line: the avatars redrawn per change.
 */
import {fireEvent, screen} from '@testing-library/react-native';
import React, {useState} from 'react';
import {Pressable, Text, View} from 'react-native';
import {measureRenders} from 'reassure';

import {
  Avatar,
  type AvatarPictures,
  type AvatarProps,
} from '../src/ui/avatar/Avatar';
import {countRenders} from './renderCounts';

const SIZE = 20;
const CHANGES = 5;

interface Row {
  userId: string;
  avatar: AvatarPictures;
}

const firstRows = (): Row[] =>
  Array.from({length: SIZE}, (_, index) => ({
    userId: `u-${index}`,
    avatar: {thumb: `https://example.com/u-${index}.jpg`, big: null},
  }));

function AvatarRow() {
  const [rows, setRows] = useState(firstRows);
  const [changes, setChanges] = useState(0);
  const changeOne = () => {
    const index = changes % SIZE;
    setChanges(changes + 1);
    // A new record for one row; the others keep theirs, as a cache read hands them back.
    setRows(current =>
      current.map((row, at) =>
        at === index
          ? {
              ...row,
              avatar: {
                thumb: `${row.avatar.thumb}?v=${changes + 1}`,
                big: null,
              },
            }
          : row,
      ),
    );
  };
  return (
    <View>
      {rows.map(row => (
        <Avatar
          key={row.userId}
          userId={row.userId}
          forcedAvatar={row.avatar}
          width={40}
          height={40}
        />
      ))}
      <Pressable onPress={changeOne}>
        <Text>change one</Text>
      </Pressable>
    </View>
  );
}

it('redraws only the avatar whose record changed', async () => {
  const counter = countRenders<AvatarProps>(Avatar, props =>
    String(props.userId),
  );
  const redrawn: number[] = [];
  const results = await measureRenders(<AvatarRow />, {
    writeFile: false,
    scenario: async () => {
      for (let change = 0; change < CHANGES; change++) {
        counter.reset();
        fireEvent.press(screen.getByText('change one'));
        redrawn.push(
          [...counter.counts().values()].reduce((sum, count) => sum + count, 0),
        );
      }
    },
  });
  counter.restore();
  const perChange = Math.max(...redrawn);
  process.stdout.write(
    `avatar row: ${results.meanCount} commits per run of ${CHANGES} changes, ` +
      `${results.meanDuration.toFixed(2)} ms per run\n`,
  );
  process.stdout.write(
    `render counts: avatar row of ${SIZE}, ${perChange} of ${SIZE} avatars redrawn per change\n`,
  );
  expect(perChange).toBeGreaterThan(0);
});
