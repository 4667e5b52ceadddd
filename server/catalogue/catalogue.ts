import { browsingCategories, browsingLanguages, browsingTags } from './browsing-sets';
import type { Catalogue } from './types';

// The stand-in server's catalogue: a few sets of our own, in three languages and one without any.
// Location ids are unique across the whole catalogue, as the real server's are.

export const catalogue: Catalogue = {
  languages: [
    { code: 'en', name: 'English', icon: [[40, 70, 140], [235, 235, 235], [190, 40, 50]] },
    { code: 'ru', name: 'Русский', icon: [[235, 235, 235], [40, 80, 170], [200, 40, 40]] },
    { code: 'uk', name: 'Українська', icon: [[30, 90, 190], [30, 90, 190], [250, 210, 0]] },
    ...browsingLanguages,
  ],
  tags: [
    { id: 'en-everyday', name: 'Everyday', language: 'en' },
    { id: 'en-travel', name: 'Travel', language: 'en' },
    { id: 'en-wonders', name: 'Wonders', language: 'en' },
    { id: 'ru-everyday', name: 'Повседневное', language: 'ru' },
    { id: 'ru-travel', name: 'Путешествия', language: 'ru' },
    { id: 'uk-everyday', name: 'Буденне', language: 'uk' },
    ...browsingTags,
  ],
  categories: [
    ...browsingCategories,
    {
      id: 'en-town-square',
      language: 'en',
      tagIds: ['en-everyday'],
      name: 'Around the town square',
      description: 'Places a short walk from the old fountain.',
      picture: [[180, 110, 60], [40, 30, 70]],
      likes: 12,
      dislikes: 3,
      locations: [
        { id: 1001, name: 'Bakery', roles: ['Baker', 'Apprentice', 'Early customer', 'Delivery rider'] },
        { id: 1002, name: 'Library', roles: ['Librarian', 'Student', 'Chess player', 'Lost tourist'] },
        { id: 1003, name: 'Laundromat', roles: ['Owner', 'Night-shift nurse', 'Student', 'Repair man'] },
        { id: 1004, name: 'Barber shop', roles: ['Barber', 'Regular', 'Nervous groom'] },
        { id: 1005, name: 'Post office', roles: ['Clerk', 'Stamp collector', 'Courier', 'Pensioner'] },
        { id: 1006, name: 'Flower stall', roles: ['Florist', 'Forgetful husband', 'Bride'] },
      ],
    },
    {
      id: 'en-harbour-town',
      language: 'en',
      tagIds: ['en-travel', 'en-everyday'],
      name: 'Harbour town',
      description: null,
      picture: [[20, 90, 140], [10, 20, 40]],
      likes: 4,
      dislikes: 0,
      locations: [
        { id: 1101, name: 'Lighthouse', roles: ['Keeper', 'Painter', 'Storm chaser'] },
        { id: 1102, name: 'Fish market', roles: ['Fishmonger', 'Chef', 'Seagull feeder', 'Inspector'] },
        { id: 1103, name: 'Ferry deck', roles: ['Captain', 'Deckhand', 'Seasick tourist', 'Cyclist'] },
        { id: 1104, name: 'Boatyard', roles: ['Shipwright', 'Owner', 'Welder'] },
        { id: 1105, name: 'Beach café', roles: [] },
      ],
    },
    {
      id: 'en-orbital-station',
      language: 'en',
      tagIds: ['en-wonders'],
      name: 'Orbital station',
      description:
        '<p>Life four hundred kilometres up. <b>Mind the airlock.</b></p><p>Suggested by our players: <a href="https://tavrin.example/sets">send us yours</a>.</p>',
      picture: [[60, 20, 110], [0, 0, 18]],
      likes: 0,
      dislikes: 0,
      locations: [
        { id: 1201, name: 'Command deck', roles: ['Commander', 'Pilot', 'Flight engineer'] },
        { id: 1202, name: 'Greenhouse module', roles: ['Botanist', 'Cook', 'Visiting scientist'] },
        { id: 1203, name: 'Docking port', roles: ['Cargo officer', 'Newcomer', 'Mechanic'] },
        { id: 1204, name: 'Observation dome', roles: ['Astronomer', 'Photographer', 'Space tourist'] },
      ],
    },
    {
      id: 'en-winter-fair',
      language: 'en',
      tagIds: ['en-travel'],
      name: 'Winter fair',
      description: 'Hot drinks, cold hands.',
      picture: null,
      likes: 1,
      dislikes: 2,
      locations: [
        { id: 1301, name: 'Ice rink', roles: ['Skater', 'Coach', 'Hot-chocolate seller'] },
        { id: 1302, name: 'Toy stall', roles: ['Toymaker', 'Parent', 'Child'] },
        { id: 1303, name: 'Sleigh ride', roles: ['Driver', 'Couple', 'Photographer'] },
      ],
    },
    {
      id: 'ru-dvor',
      language: 'ru',
      tagIds: ['ru-everyday'],
      name: 'Наш двор',
      description: 'Всё, что видно из окна пятого этажа.',
      picture: [[90, 120, 60], [20, 30, 20]],
      likes: 7,
      dislikes: 1,
      locations: [
        { id: 2001, name: 'Детская площадка', roles: ['Бабушка', 'Мальчик на качелях', 'Молодая мама'] },
        { id: 2002, name: 'Гаражи', roles: ['Автолюбитель', 'Сосед', 'Кот'] },
        { id: 2003, name: 'Подъезд', roles: ['Почтальон', 'Консьержка', 'Курьер'] },
        { id: 2004, name: 'Магазин у дома', roles: ['Продавщица', 'Покупатель', 'Грузчик'] },
      ],
    },
    {
      id: 'ru-poezd',
      language: 'ru',
      tagIds: ['ru-travel'],
      name: 'В дороге',
      description: '<p>Поезда, вокзалы и <b>длинные</b> остановки.</p>',
      picture: [[150, 40, 40], [30, 10, 20]],
      likes: 2,
      dislikes: 2,
      locations: [
        { id: 2101, name: 'Купе', roles: ['Проводник', 'Студент', 'Командированный'] },
        { id: 2102, name: 'Вокзал', roles: ['Кассир', 'Носильщик', 'Встречающий'] },
        { id: 2103, name: 'Вагон-ресторан', roles: ['Повар', 'Официант', 'Пассажир'] },
      ],
    },
    {
      id: 'uk-rynok',
      language: 'uk',
      tagIds: ['uk-everyday'],
      name: 'Ранковий ринок',
      description: null,
      picture: [[200, 150, 30], [60, 30, 10]],
      likes: 0,
      dislikes: 0,
      locations: [
        { id: 3001, name: 'Овочевий ряд', roles: ['Продавчиня', 'Покупець', 'Фермер'] },
        { id: 3002, name: 'Молочний павільйон', roles: ['Продавець', 'Кухар', 'Студентка'] },
        { id: 3003, name: 'Кав’ярня біля входу', roles: ['Бариста', 'Відвідувач'] },
      ],
    },
    {
      // Its description tries every trick a hostile server could: none of them may run.
      id: 'en-hostile-notes',
      language: 'en',
      tagIds: ['en-wonders'],
      name: 'Curious notes',
      description:
        '<p>Read the notes.</p><script>window.__tavrinHostile = "script"</script>' +
        '<img src="x" onerror="window.__tavrinHostile = \'img\'">' +
        '<a href="javascript:window.__tavrinHostile = \'link\'">Open the notes</a>',
      picture: null,
      likes: 0,
      dislikes: 0,
      locations: [
        { id: 1401, name: 'Reading room', roles: ['Librarian', 'Student'] },
        { id: 1402, name: 'Map archive', roles: [] },
      ],
    },
    {
      id: 'en-broken-archive',
      language: 'en',
      tagIds: ['en-wonders'],
      name: 'Broken archive',
      description: 'Shown, but its download always fails.',
      picture: null,
      likes: 0,
      dislikes: 0,
      locations: [{ id: 1501, name: 'Dusty shelf', roles: ['Archivist'] }],
      failsDownload: true,
    },
  ],
};
