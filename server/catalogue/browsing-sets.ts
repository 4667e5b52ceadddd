/*
 * Supplies extra languages, tags and categories as plain constant data, with no logic of its own.
 * The main catalogue spreads each list into its own: the language and the tag go after those it
 * declares, while the categories go ahead of all the others. The entries refer to each other by
 * plain text ids and language codes, some of which are declared only in the main catalogue, so a
 * renamed id has to be changed in both places.
 */
import type { CatalogueCategory, CatalogueLanguage, CatalogueTag } from './types';

// Sets that make the catalogue worth browsing on a phone: a tag with more cards than one screen
// holds, one catalogue set under the id of the English built-in set (so it shows as stored on an
// English first start), a second Ukrainian tag, and a language that has no tags at all.

export const browsingLanguages: readonly CatalogueLanguage[] = [{ code: 'de', name: 'Deutsch', icon: [[20, 20, 20], [200, 30, 30], [250, 200, 0]] }];

/**
 * Only the uk-karpaty set below carries this tag, so removing that set would leave the tag with no
 * cards.
 */
export const browsingTags: readonly CatalogueTag[] = [{ id: 'uk-travel', name: 'Подорожі', language: 'uk' }];

/**
 * The four en-everyday sets here join two in the main catalogue, which gives that tag six cards.
 * Location ids take a block of a hundred per set (4001, 4101, 4201 and so on), clear of the 1000s,
 * 2000s and 3000s used there, since ids have to stay unique across the whole catalogue. Between
 * them the sets also cover a null description, a null picture and both at once.
 */
export const browsingCategories: readonly CatalogueCategory[] = [
  {
    id: 'base_en',
    language: 'en',
    tagIds: ['en-everyday'],
    name: 'Basic set, revised',
    description: 'The classic places, as our players voted them.',
    picture: null,
    likes: 40,
    dislikes: 5,
    locations: [
      { id: 4001, name: 'Airplane', roles: ['Pilot', 'Flight attendant', 'Passenger'] },
      { id: 4002, name: 'Bank', roles: ['Teller', 'Manager', 'Robber', 'Customer'] },
      { id: 4003, name: 'Beach', roles: ['Lifeguard', 'Surfer', 'Ice-cream seller'] },
      { id: 4004, name: 'Hospital', roles: ['Surgeon', 'Nurse', 'Patient'] },
    ],
  },
  {
    id: 'en-night-market',
    language: 'en',
    tagIds: ['en-everyday'],
    name: 'Night market',
    description: 'Lanterns, noodles and bargains after dark.',
    picture: [[200, 60, 30], [20, 10, 30]],
    likes: 3,
    dislikes: 1,
    locations: [
      { id: 4101, name: 'Noodle stand', roles: ['Cook', 'Hungry student', 'Critic'] },
      { id: 4102, name: 'Lantern stall', roles: ['Craftswoman', 'Tourist', 'Photographer'] },
      { id: 4103, name: 'Karaoke tent', roles: ['Host', 'Shy singer', 'Fan'] },
    ],
  },
  {
    id: 'en-school-day',
    language: 'en',
    tagIds: ['en-everyday'],
    name: 'School day',
    description: null,
    picture: null,
    likes: 1,
    dislikes: 0,
    locations: [
      { id: 4201, name: 'Gym', roles: ['Coach', 'Pupil', 'Caretaker'] },
      { id: 4202, name: 'Canteen', roles: ['Dinner lady', 'Pupil', 'Teacher on duty'] },
      { id: 4203, name: 'Staff room', roles: ['Head teacher', 'New teacher', 'Secretary'] },
    ],
  },
  {
    id: 'en-rainy-sunday',
    language: 'en',
    tagIds: ['en-everyday'],
    name: 'Rainy Sunday',
    description: 'Where everyone goes when it pours.',
    picture: [[70, 90, 110], [10, 15, 25]],
    likes: 0,
    dislikes: 2,
    locations: [
      { id: 4301, name: 'Cinema', roles: ['Usher', 'Couple', 'Film buff'] },
      { id: 4302, name: 'Museum', roles: ['Guide', 'Guard', 'School class'] },
      { id: 4303, name: 'Shopping centre', roles: ['Shop assistant', 'Teenager', 'Security'] },
    ],
  },
  {
    id: 'uk-karpaty',
    language: 'uk',
    tagIds: ['uk-travel'],
    name: 'Карпати',
    description: 'Гори, полонини і запах ватри.',
    picture: [[40, 110, 60], [10, 30, 20]],
    likes: 5,
    dislikes: 0,
    locations: [
      { id: 4401, name: 'Полонина', roles: ['Вівчар', 'Турист', 'Фотограф'] },
      { id: 4402, name: 'Колиба', roles: ['Кухар', 'Гість', 'Музика'] },
      { id: 4403, name: 'Підйомник', roles: ['Лижник', 'Оператор', 'Інструктор'] },
    ],
  },
];
