/** @jest-environment node */
import {firstBadField, id, listOf, optionalListOf, optionalRecord, optionalString, record} from '../RelkoEventShape';

// Nested records and lists, to pin down the path of the first bad field at each depth.
const shape = {
  id,
  author: record({id, avatar: optionalRecord({thumb: optionalString})}),
  read: optionalListOf(record({id})),
  grid: optionalListOf(listOf(record({id}))),
};

// The rows give the exact path for the first bad field, or null when nothing is wrong. A missing
// record stops the path at the record itself ('author', not 'author.id'), while list positions are
// added as zero-based indexes. In grid: [[], [{id: 'a'}, {id: 1}]] the empty list and the entry
// 'a' pass, then outer index 1, inner index 1 and the numeric id give 'grid[1][1].id'. The good
// event leaves out grid, so an absent optional list must pass too.
describe('firstBadField', () => {
  it.each([
    ['a good event', {id: 'm-1', author: {id: 'u-1', avatar: {thumb: 'a.jpg'}}, read: [{id: 'u-1'}]}, null],
    ['not a record', ['m-1'], 'the event'],
    ['a bad top-level field', {id: '', author: {id: 'u-1'}}, 'id'],
    ['a missing record', {id: 'm-1'}, 'author'],
    ['a bad field of a record', {id: 'm-1', author: {id: 7}}, 'author.id'],
    ['a bad field two records down', {id: 'm-1', author: {id: 'u-1', avatar: {thumb: 3}}}, 'author.avatar.thumb'],
    ['a type name in a record', {id: 'm-1', author: {__typename: 'Profile', id: 'u-1'}}, 'author.__typename'],
    ['a text as list', {id: 'm-1', author: {id: 'u-1'}, read: 'u-1'}, 'read'],
    ['a bad entry', {id: 'm-1', author: {id: 'u-1'}, read: [{id: 'u-1'}, 'u-2']}, 'read[1]'],
    ['a bad field of an entry', {id: 'm-1', author: {id: 'u-1'}, read: [{id: 'u-1'}, {}]}, 'read[1].id'],
    ['a bad field in a list of lists', {id: 'm-1', author: {id: 'u-1'}, grid: [[], [{id: 'a'}, {id: 1}]]}, 'grid[1][1].id'],
    ['a bad list in a list of lists', {id: 'm-1', author: {id: 'u-1'}, grid: [{id: 'a'}]}, 'grid[0]'],
  ])('%s', (_name, event, expected) => {
    expect(firstBadField(event, shape)).toBe(expected);
  });
});
