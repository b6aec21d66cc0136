/*
 * Checks the exact strings made by the helpers behind a Facebook post: the tracked link, its query
 * encoding, the shortened caption and the encoded picture path. Each helper is called directly
 * with plain values, so the tests share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { OperatingSystem } from '../../framework/core/device';
import { encodeUrlPath, facebookShareLink, queryComponent, shortenCaption } from './facebook-share-link';

describe('the Facebook share link', () => {
  it('is the site\'s tracked "/link" with the return address as its one encoded value', () => {
    // The token already holds plus signs and ampersands. They become %2B and %26, so decoding the
    // value once gives back the token as it was.
    const token = 'TVShowDetailPlaceFromTVShowList:5&77&Jornal+da+Noite&20:00&9&false&2013-05-22';
    expect(facebookShareLink('m.melvo.example:8080', OperatingSystem.ANDROID_MOBILE, token)).toBe(
      'http://m.melvo.example:8080/link?utm_source=facebook&utm_medium=share&utm_campaign=smartphone-epg' +
        '&url=http%3A%2F%2Fm.melvo.example%3A8080%23TVShowDetailPlaceFromTVShowList%3A5%2677%26Jornal%2Bda%2BNoite' +
        '%2620%3A00%269%26false%262013-05-22',
    );
  });

  it.each([
    [OperatingSystem.IOS_TABLET, 'tablet-epg'],
    [OperatingSystem.IOS_MOBILE, 'smartphone-epg'],
    [OperatingSystem.ANDROID_TABLET, 'smartphone-epg'],
    [OperatingSystem.ANDROID_MOBILE, 'smartphone-epg'],
    [OperatingSystem.DESKTOP, 'smartphone-epg'],
  ])('on %s reports the campaign "%s"', (os, campaign) => {
    expect(facebookShareLink('h', os, 'P:1')).toContain(`&utm_campaign=${campaign}&url=`);
  });

  it('no token text can add a parameter or a fragment to the link', () => {
    const link = facebookShareLink('h', OperatingSystem.DESKTOP, 'P:a&utm_source=evil#x?y= z');
    // Parsing the link reads it as a receiver would: the "&" and "#" of the token must come back
    // inside "url" and not as a further parameter or a fragment.
    const url = new URL(link);
    expect([...url.searchParams.keys()]).toEqual(['utm_source', 'utm_medium', 'utm_campaign', 'url']);
    expect(url.hash).toBe('');
    expect(url.searchParams.get('url')).toBe('http://h#P:a&utm_source=evil#x?y= z');
  });

  // The last row is half of a surrogate pair, which encodeURIComponent would reject with an error;
  // here it is written as the replacement character, EF BF BD in UTF-8.
  it.each([
    ['a b', 'a+b'],
    ["-_.!~*'()", "-_.!~*'()"],
    ['ç&+=', '%C3%A7%26%2B%3D'],
    ['\uD800x', '%EF%BF%BDx'],
  ])('the query encoding writes %j as %j', (text, encoded) => {
    expect(queryComponent(text)).toBe(encoded);
  });
});

describe('the caption of a post', () => {
  const of = (n: number) => 'a'.repeat(n);
  // The limit counts the caption without the dots: 200 characters stay untouched, while 201 become
  // 200 plus three dots, 203 in all.
  it.each([
    [of(200), of(200)],
    [of(201), `${of(200)}...`],
    [of(0), ''],
  ])('with a limit of 200, a caption of %# keeps or shortens as it should', (caption, posted) => {
    expect(shortenCaption(caption, 200)).toBe(posted);
  });

  it('is left absent when absent, and never ends in half of a character', () => {
    expect(shortenCaption(null, 200)).toBeNull();
    // The emoji takes two UTF-16 units, at positions 199 and 200. A cut at 200 would split it, so
    // it is dropped whole; a cut at 201 keeps it.
    const caption = `${of(199)}😀${of(5)}`;
    expect(shortenCaption(caption, 200)).toBe(`${of(199)}...`);
    expect(shortenCaption(caption, 201)).toBe(`${of(199)}😀...`);
  });
});

describe('a picture path from the server', () => {
  // An existing escape such as %20 is kept, while a percent sign that starts none becomes %25. "?"
  // and "#" are escaped too, so they stay part of the path.
  it.each([
    ['images/shows/123.png', 'images/shows/123.png'],
    ['social_logo.png', 'social_logo.png'],
    ['a%20b.png', 'a%20b.png'],
    ['a b.png', 'a%20b.png'],
    ['x.png?w=1#f', 'x.png%3Fw=1%23f'],
    ['100%.png', '100%25.png'],
    ['ação.jpg', 'a%C3%A7%C3%A3o.jpg'],
    ['"><img>\\', '%22%3E%3Cimg%3E%5C'],
  ])('%j is appended as %j', (path, encoded) => {
    expect(encodeUrlPath(path)).toBe(encoded);
  });
});
