/*
 * Feeds raw JSON through the response decoders and then the remappers for sign-in, sign-up and
 * search suggestions, comparing the result with whole entities. Going through decode means that
 * the snake_case keys and loosely typed values are tested together with the mapping. Expected
 * entities name only the fields that matter and leave the others to the entity's defaults.
 */
import { describe, expect, it } from 'vitest';
import { SearchSuggestionEntity } from '../../../domain/entities/search-suggestion-entity';
import { UserEntity } from '../../../domain/entities/user-entity';
import { LoginResponse } from '../../response-objects/auth/login-response';
import { SignUpResponse } from '../../response-objects/auth/sign-up-response';
import { SearchSuggestionResponse } from '../../response-objects/search/search-suggestion-response';
import { SearchSuggestionRemapper } from './search-suggestion-remapper';
import { SignInResponseRemapper } from './sign-in-response-remapper';
import { SignUpResponseRemapper } from './sign-up-response-remapper';

describe('SignInResponseRemapper', () => {
  const remapper = new SignInResponseRemapper();
  // A refused login carries null where the user would be. The mapping must yield a default user
  // instead of throwing, and the message does not reach the entity.
  it('gives five empty fields for "data": null', () => {
    expect(
      remapper.fromSignInResponse(LoginResponse.decode({ message: 'Wrong password', data: null })),
    ).toEqual(UserEntity());
  });

  it('maps the user', () => {
    const answer = LoginResponse.decode({
      data: {
        id: '3',
        username: 'Ann',
        image_link: 'https://h/uploads/a.png',
        gender: '2',
        email: 'a@b.c',
        type: '1',
      },
    });
    // The answer's type has no counterpart in the expected user, so it is dropped on the way.
    expect(remapper.fromSignInResponse(answer)).toEqual(
      UserEntity({
        id: '3',
        name: 'Ann',
        imageUrl: 'https://h/uploads/a.png',
        genderId: '2',
        email: 'a@b.c',
      }),
    );
  });
});

describe('SignUpResponseRemapper', () => {
  const remapper = new SignUpResponseRemapper();
  // The id may arrive as a number or as text, and both end as '42'. A missing id or a boolean ends
  // as empty text, never as "undefined" or "true".
  it.each([
    [42, '42'],
    ['42', '42'],
    [undefined, ''],
    [true, ''],
  ])('writes the registration id %s as "%s"', (id, text) => {
    expect(remapper.fromSignUpResponse(SignUpResponse.decode({ data: { id } }), '').id).toBe(text);
  });

  it('takes the picture from the caller and everything else from the answer', () => {
    const answer = SignUpResponse.decode({ data: { id: 5, username: 'Bo', gender: '0', email: 'b@c.d' } });
    expect(remapper.fromSignUpResponse(answer, 'https://pic')).toEqual(
      UserEntity({ id: '5', name: 'Bo', imageUrl: 'https://pic', genderId: '0', email: 'b@c.d' }),
    );
    // Even an answer with no data keeps the caller's picture, with the other fields at their
    // defaults.
    expect(remapper.fromSignUpResponse(SignUpResponse.decode({}), 'p')).toEqual(
      UserEntity({ imageUrl: 'p' }),
    );
  });
});

describe('SearchSuggestionRemapper', () => {
  const remapper = new SearchSuggestionRemapper();
  it('gives an empty popular list for an answer with only recent terms', () => {
    const answer = SearchSuggestionResponse.decode({
      data: {
        recent: [{ id: '1', term: 'rain', created: 'today', admin_id: 4, count: '3' }, { term: 'sun' }],
      },
    });
    // The pair's order is fixed: popular terms first, recent terms second. Swapping them would
    // still type-check if both lists share an element type, so this position matters. The bare
    // 'sun' entry stays, with defaults for its other fields.
    expect(remapper.fromSearchSuggestionResponse(answer)).toEqual([
      [],
      [
        SearchSuggestionEntity({ id: '1', term: 'rain', created: 'today', adminId: 4, count: '3' }),
        SearchSuggestionEntity({ term: 'sun' }),
      ],
    ]);
  });

  it('gives two empty lists without data', () => {
    expect(remapper.fromSearchSuggestionResponse(SearchSuggestionResponse.decode({}))).toEqual([[], []]);
  });
});
