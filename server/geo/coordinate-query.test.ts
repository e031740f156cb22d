/*
 * Checks which query values readCoordinates turns into numbers and which it refuses with a 400.
 */
import { describe, expect, it } from 'vitest';
import { ApiError } from '../api-error';
import { readCoordinates } from './coordinate-query';

describe('readCoordinates', () => {
  // 90 and -180 lie exactly on the limits, which are included.
  it.each([
    [{ lat: '-6.20', lng: '106.80' }, { lat: -6.2, lng: 106.8 }],
    [{ lat: '90', lng: '-180' }, { lat: 90, lng: -180 }],
    [{ lat: '+0.5', lng: '0' }, { lat: 0.5, lng: 0 }],
  ])('reads %o', (query, expected) => {
    expect(readCoordinates(query)).toEqual(expected);
  });

  // Several of these would pass a plain Number(): "1e1" gives 10, "0x10" gives 16 and " -6.2"
  // gives -6.2, all valid latitudes, so only the decimal pattern stops them.
  it.each<[string, unknown]>([
    ['no query', undefined],
    ['a missing lat', { lng: '106.8' }],
    ['a missing lng', { lat: '-6.2' }],
    ['an empty lat', { lat: '', lng: '106.8' }],
    ['words', { lat: 'abc', lng: '106.8' }],
    ['an exponent', { lat: '1e1', lng: '106.8' }],
    ['hexadecimal', { lat: '0x10', lng: '106.8' }],
    ['Infinity', { lat: 'Infinity', lng: '106.8' }],
    ['NaN', { lat: 'NaN', lng: '106.8' }],
    ['blanks', { lat: ' -6.2', lng: '106.8' }],
    ['a comma decimal', { lat: '-6,2', lng: '106.8' }],
    ['a repeated key', { lat: ['-6.2', '-6.3'], lng: '106.8' }],
    ['a latitude beyond 90', { lat: '90.01', lng: '106.8' }],
    ['a longitude beyond 180', { lat: '-6.2', lng: '-180.5' }],
  ])('refuses %s with a 400', (_, query) => {
    // Stays undefined when nothing is thrown, which then fails the first expectation below.
    let thrown: unknown;
    try {
      readCoordinates(query);
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(ApiError);
    expect(thrown).toMatchObject({ statusCode: 400 });
  });
});
