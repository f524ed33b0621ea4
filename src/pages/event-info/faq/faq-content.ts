// The etiquette guide: general advice, the same for every event. Loaded when
// the guide first opens, so its text stays out of the first load.

/** A block of an answer: plain text, or text led by a bold run-in heading. */
export type FaqBlock = string | { lead: string; text: string };

/**
 * One question of the guide with its answer. The page has no id for an entry: it remembers open
 * answers by place in the shown list, so a list must keep its order while it is on show.
 */
export interface FaqEntry {
  /**
   * Plain display text, not a key. Rewording it affects no lookup, because toggle and isOpen work
   * with the entry's index.
   */
  question: string;
  /**
   * Blocks in reading order, told apart by type: isLed treats a string as plain text and anything
   * else as a block with a lead. The answer on women's clothing, for instance, is one string
   * followed by three led blocks, four in all.
   */
  answer: FaqBlock[];
}

/** The segment values of the three lists. */
export type FaqCategory = 'etiquette' | 'kittens' | 'ducklings';

const whatToDo: FaqEntry[] = [
  {
    question: 'When should I arrive at a memorial service?',
    answer: [
      'Plan to be seated ten to fifteen minutes before the service begins, and stay until it has ended. ' +
        'The first rows are usually kept for the family, so choose a seat further back unless the family asks you to join them.',
      'If you are running late, slip in quietly and sit near the back, waiting for a pause such as the end of a song or a reading. ' +
        'If you have to leave early, sit close to an aisle or a door so you can go without drawing attention.',
    ],
  },
  {
    question: 'When should I arrive at a viewing or visitation?',
    answer: [
      'A visitation usually runs for a few hours and guests come and go as they are able. ' +
        'There is no need to stay the whole time: stay long enough to sign the guestbook, pay your respects and say a few words to the family.',
    ],
  },
  {
    question: 'When is a good time to talk with the family?',
    answer: [
      'A visitation is the easiest time to speak with the family, and many families also greet guests before or after the service or at a reception. ' +
        'Watch for a moment when they are not already speaking with someone.',
      'Keep what you say short, since many others are waiting to offer their sympathy too. ' +
        'A phone call, a card or a visit in the weeks that follow means a great deal, and gives you time for a longer conversation.',
    ],
  },
  {
    question: 'Should I bring anything?',
    answer: [
      'Gifts and flowers are not usually handed to the family at the service itself. ' +
        'They have a lot to carry and think about that day, so send things ahead or later instead.',
      'The best way to know what would truly help is this event’s Care Registry in the app, where the family lists the meals, rides and ' +
        'everyday tasks they would welcome help with.',
      'If you would like to send flowers, have them delivered to the funeral home the day before the service, ' +
        'so they can be arranged in time.',
    ],
  },
  {
    question: 'Can children come to the service?',
    answer: [
      'Children are usually welcome. Before the day, tell them simply what they will see and hear, what is expected of them, ' +
        'and that it is all right to feel sad or to see grown-ups cry.',
      'A quiet book or a small toy helps younger children through a long service. ' +
        'Sit near the back so you can step out with them if they need a break.',
    ],
  },
  {
    question: 'How do I take part in a funeral procession?',
    answer: [
      'The hearse leads the procession, followed by the cars of the family and close friends, then the other guests. ' +
        'The funeral home staff will tell you where to line up and may give you a flag or a sign for your car.',
      'Turn on your headlights, stay close to the car ahead and keep a steady, slow pace. ' +
        'Follow the directions of the escort or the police, and if you lose the procession, make your own way there safely rather than hurrying to catch up.',
    ],
  },
];

/**
 * Block counts are pinned as 3, 4, 2, 2. The spec reaches the women's entry by its place, index 1,
 * and requires each block after its first to have a lead, so a question inserted ahead of it would
 * make that check look at the wrong answer. The lead carries its own colon, as in "Clothing:", and
 * the text begins without a leading space.
 */
const whatToWear: FaqEntry[] = [
  {
    question: 'Are there general guidelines?',
    answer: [
      'Dress modestly and conservatively. Dark or muted colours such as black, navy, grey or brown are a safe choice, ' +
        'and clothes you might wear to an important meeting are usually right.',
      'Some families ask guests to wear a favourite colour of the deceased or something more casual. ' +
        'When they do, it is usually said in the obituary or in the service information, so read those first.',
      'If you are unsure, ask the funeral home: they know the family’s wishes and will be glad to help.',
    ],
  },
  {
    question: 'What should women wear?',
    answer: [
      'Aim for comfortable, simple clothes in a calm colour; you may be standing, sitting or outdoors for a while.',
      { lead: 'Clothing:', text: 'A dress or skirt of knee length or longer, or tailored trousers with a blouse or sweater. Avoid bright patterns and revealing cuts.' },
      { lead: 'Shoes:', text: 'Closed, comfortable shoes with a low heel, especially if there is a burial where you will walk on grass.' },
      { lead: 'Accessories:', text: 'Keep jewellery and make-up simple. A coat or wrap in a dark colour and a small bag are enough.' },
    ],
  },
  {
    question: 'What should men wear?',
    answer: [
      'A dark suit or a jacket and trousers with a collared shirt is always appropriate; a tie in a plain or subdued colour completes it.',
      'Where the service is less formal, dark trousers with a collared shirt or sweater are fine. Wear polished, closed shoes and dark socks.',
    ],
  },
  {
    question: 'What should children wear?',
    answer: [
      'Children do not need new clothes: neat, clean clothing in calm colours, such as what they would wear to a family celebration, is right.',
      'Choose something comfortable that lets them sit still for a while, and bring a layer for an outdoor burial.',
    ],
  },
];

/**
 * Block counts are pinned as 2, 1, 1, 1. The quotation marks and apostrophes inside the texts are
 * typographic ones; a straight apostrophe would end the single-quoted literal unless it were
 * escaped. The spec also refuses web addresses anywhere in the guide, so an answer that points
 * somewhere has to do it in words, as the first one does with the registry in the app.
 */
const whatToSay: FaqEntry[] = [
  {
    question: 'What should I say when I hear the news?',
    answer: [
      'A simple “I am so sorry” is enough. Let the family talk if they want to and listen more than you speak; ' +
        'there is no need to find perfect words or to explain the loss.',
      'Rather than “Let me know if you need anything,” offer something definite: a meal, a ride, help around the house. ' +
        'The event’s Care Registry in the app shows what the family needs and lets you sign up for it.',
    ],
  },
  {
    question: 'What should I say when I greet the family?',
    answer: [
      'Offer your sympathy and say how you knew the person who died, for example “I worked with your mother for years, and she was always kind to me.” ' +
        'A handshake or a hug, if you are close, says the rest; keep it brief so others can greet them too.',
    ],
  },
  {
    question: 'What should I write in the guestbook?',
    answer: [
      'Write your full name, so the family knows later who came, and if there is room add how you knew the deceased, ' +
        'such as “neighbour on Elm Street” or “from the choir.” A short memory or a line of sympathy is welcome but not required.',
    ],
  },
  {
    question: 'Is it all right to share stories about the deceased?',
    answer: [
      'Yes: families usually treasure hearing stories they did not know, and a warm or even funny memory can bring real comfort. ' +
        'Keep it kind and short, and choose a quiet moment at the visitation or the reception to share it.',
    ],
  },
];

/**
 * The keys are what the page's segments send as values, and shownList uses the current one to pick
 * its array: "kittens" gives the clothing list. The Record type makes the compiler reject a
 * missing category, but a new one also needs a segment in the page. shownList hands out these
 * arrays themselves, not copies, and a module is evaluated once, so changing an entry at run time
 * would show in each later opening. The page imports only types from here statically; a static
 * import of this value would pull the texts into the page's own bundle.
 */
export const FAQ_LISTS: Record<FaqCategory, FaqEntry[]> = {
  etiquette: whatToDo,
  kittens: whatToWear,
  ducklings: whatToSay,
};
