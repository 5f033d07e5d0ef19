/*
 * Checks how a list route becomes a request path, and how typed values are kept from breaking it.
 * `getEndPoint` only joins text, so escaping has to happen earlier, in `queryParam` or
 * `encodeQueryValue`. The last test runs both together and reads the result back with the standard
 * URL parser.
 */
import { describe, expect, it } from 'vitest';
import { encodeQueryValue, getEndPoint, queryParam } from './get-end-point';

describe('getEndPoint', () => {
  // Paging depends on the page being undefined, not falsy: page 0 still writes "limit=20&page=0",
  // while a size without a page is dropped. The "?" is written even with nothing after it, giving
  // "r?".
  it.each([
    ['page 2, no parameters', 'sorvane/api/v1/bill/list', [], { page: 2 }, 'sorvane/api/v1/bill/list?limit=20&page=2'],
    ['page 1, no size', 'r', [], { page: 1 }, 'r?limit=20&page=1'],
    ['page and size 50', 'sorvane/api/v1/service/get-list', ['doctor_id=7'], { page: 1, perPages: 50 }, 'sorvane/api/v1/service/get-list?limit=50&page=1&doctor_id=7'],
    ['two parameters in order', 'r', ['b=2', 'a=1'], { page: 3 }, 'r?limit=20&page=3&b=2&a=1'],
    ['no page', 'sorvane/api/v1/review/delete', ['review_id=3'], {}, 'sorvane/api/v1/review/delete?review_id=3'],
    ['no page, no parameters', 'r', [], {}, 'r?'],
    ['no page, size only', 'r', ['x=1'], { perPages: 50 }, 'r?x=1'],
    ['page 0', 'r', [], { page: 0 }, 'r?limit=20&page=0'],
  ] as const)('%s', (_case, route, params, options, expected) => {
    expect(getEndPoint(route, params, options)).toBe(expected);
  });

  it('escapes nothing itself', () => {
    expect(getEndPoint('r', ['search=a b&c'])).toBe('r?search=a b&c');
  });
});

describe('query values typed by the user', () => {
  // "+" must become "%2B", as query parsers read a bare plus as a blank. "é" takes two escapes,
  // one for each of its UTF-8 bytes.
  it.each([
    ['a&b=c', 'a%26b%3Dc'],
    ['#1 clinic', '%231%20clinic'],
    ['50% off+', '50%25%20off%2B'],
    ['José', 'Jos%C3%A9'],
    [7, '7'],
  ])('%j is encoded as %s', (value, encoded) => {
    expect(encodeQueryValue(value)).toBe(encoded);
  });

  it('stay one value inside the route', () => {
    const path = getEndPoint('sorvane/api/v1/patient/list', [queryParam('search', 'ann & bob=1#x'), 'doctor_id=4'], { page: 1 });
    expect(path).toBe('sorvane/api/v1/patient/list?limit=20&page=1&search=ann%20%26%20bob%3D1%23x&doctor_id=4');
    // The path is relative, so parsing needs a base. Unencoded, the "&" would end the search value
    // after "ann " and the "#" would start a fragment that swallows `doctor_id`.
    const query = new URL(path, 'https://clinic.test/wp-json/').searchParams;
    expect(query.get('search')).toBe('ann & bob=1#x');
    expect(query.get('doctor_id')).toBe('4');
  });
});
