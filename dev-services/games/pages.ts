// Pages of the local game site: three small games, the session page and the cookie hand-off
// page the web build uses. Every game page carries a strip that tells whether the session
// cookie arrived and whose token it holds.
import { escapeHtml } from '../lib/http';

/**
 * The server reads the Cookie header by this name and the hand-off page writes the cookie under
 * it. The tests spell the name out instead of importing it.
 */
export const SESSION_COOKIE = 'tovo-explore-session';

/**
 * Data for one page that `layout` turns into HTML. The title is escaped there, while body and
 * script go in as they are, so they must stay fixed text written here.
 */
export interface GamePage {
  /**
   * The path segment after /play/, so it must fit that route's pattern of lower-case letters,
   * digits and hyphens.
   */
  slug: string;
  title: string;
  body: string;
  /**
   * Runs once the body has been parsed, so it can look up its elements at once. It sits in a
   * template literal, so a backslash meant for the browser must be doubled.
   */
  script: string;
}

/**
 * This text shows until the first answer from /api/session arrives. The session script and the
 * tests both look for the id, so all three change together.
 */
const sessionStrip = `<p id="session-status" role="status" aria-live="polite">Checking the session cookie…</p>`;

// Reads the cookie state from the site (which resolves the token) and looks again whenever the
// cookie changes, since the app may write it while the page is already loading.
const sessionScript = `
(function () {
  var status = document.getElementById('session-status');
  var seen = null;
  function show(answer) {
    if (answer.cookie === 'missing') status.textContent = 'No session cookie';
    else if (answer.cookie === 'logout') status.textContent = 'Session cookie: logout';
    else if (answer.nickname) status.textContent = 'Signed in as ' + answer.nickname + ' (token ending ' + answer.tokenEnd + ')';
    else status.textContent = 'Session cookie with an unknown token (ending ' + answer.tokenEnd + ')';
    status.dataset.cookie = answer.cookie;
  }
  function check() {
    var now = document.cookie;
    if (now === seen) return;
    seen = now;
    fetch('/api/session', { credentials: 'same-origin', cache: 'no-store' })
      .then(function (r) { return r.json(); })
      .then(show)
      .catch(function () { status.textContent = 'Could not check the session cookie'; });
  }
  check();
  setInterval(check, 500);
})();
`;

/**
 * Builds the shell shared by the games and the session page. The strip stands before the scripts
 * because the session script looks it up as soon as it runs. The two scripts are separate
 * elements, so an error thrown by one does not keep the other from running.
 */
function layout(title: string, body: string, script: string): string {
  // Some sizes here are tied to the scripts: the star's 56px width is the 56 that Star Catch
  // subtracts from the board's width.
  return `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1, user-scalable=no" />
    <title>${escapeHtml(title)} | Tovo Games</title>
    <style>
      * { box-sizing: border-box; }
      body { margin: 0; font-family: sans-serif; background: #513297; color: #fff; min-height: 100vh;
        display: flex; flex-direction: column; align-items: center; touch-action: manipulation; }
      h1 { margin: 72px 16px 8px; font-size: 26px; }
      #session-status { margin: 0 16px 12px; padding: 6px 12px; border-radius: 12px;
        background: rgba(0, 0, 0, 0.35); font-size: 14px; }
      button { font: inherit; border: 0; border-radius: 12px; cursor: pointer; }
      .score { font-size: 20px; margin: 4px; }
      .board { position: relative; width: min(92vw, 420px); height: 60vh; border-radius: 18px;
        background: #01263e; overflow: hidden; }
      .star { position: absolute; width: 56px; height: 56px; background: none; font-size: 44px;
        line-height: 56px; color: #ffd400; padding: 0; }
      .cards { display: grid; grid-template-columns: repeat(4, 1fr); gap: 10px; width: min(92vw, 420px); }
      .card { aspect-ratio: 4 / 5; font-size: 34px; background: #2c8ed3; color: #fff; }
      .card.open { background: #fff; color: #282828; }
      .card.found { background: #009c40; color: #fff; }
      .pot { width: 180px; height: 180px; border-radius: 50%; margin: 16px; border: 6px solid #fff;
        background: #ffffff; }
      .paints { display: flex; gap: 12px; }
      .paint { width: 84px; height: 56px; color: #fff; font-weight: bold; }
      .again { margin-top: 16px; padding: 12px 20px; background: #ffd400; color: #884822; }
    </style>
  </head>
  <body>
    <h1>${escapeHtml(title)}</h1>
    ${sessionStrip}
    ${body}
    <script>${sessionScript}</script>
    <script>${script}</script>
  </body>
</html>
`;
}

/**
 * Drops a star every 900 ms, each with its own animation loop. `x` stops 56px short of the board's
 * width to keep the star inside, and `y` starts just above the top edge. The star is attached
 * before `fall` starts, since `fall` gives up on a star that is not in the page; the same test
 * ends the loop after a click. Stars that pass the bottom are removed, so missed ones do not pile
 * up. Speed is in pixels per frame, from 1.5 to just under 3.5.
 */
const starCatch: GamePage = {
  slug: 'star-catch',
  title: 'Star Catch',
  body: `<p class="score">Stars caught: <span id="score">0</span></p><div class="board" id="board"></div>`,
  script: `
(function () {
  var board = document.getElementById('board');
  var score = 0;
  function drop() {
    var star = document.createElement('button');
    star.className = 'star';
    star.setAttribute('aria-label', 'Catch the star');
    star.textContent = '★';
    var x = Math.random() * (board.clientWidth - 56);
    var y = -56;
    var speed = 1.5 + Math.random() * 2;
    star.style.left = x + 'px';
    board.appendChild(star);
    star.addEventListener('click', function () {
      score += 1;
      document.getElementById('score').textContent = String(score);
      star.remove();
    });
    (function fall() {
      if (!star.isConnected) return;
      y += speed;
      star.style.top = y + 'px';
      if (y > board.clientHeight) { star.remove(); return; }
      requestAnimationFrame(fall);
    })();
  }
  drop();
  setInterval(drop, 900);
})();
`,
};

/**
 * Deals twelve cards, two of each symbol. A symbol is written to its card only when the card is
 * turned, and comparing the two texts decides a match. On a mismatch `open` keeps both cards for
 * 700 ms, and its length of 2 makes further clicks do nothing until the timer turns them back.
 * Clicks on an open card are ignored, so a card cannot pair with itself. The 6 in the body is
 * fixed text and must follow the number of symbols.
 */
const memoryPairs: GamePage = {
  slug: 'memory-pairs',
  title: 'Memory Pairs',
  body: `<p class="score">Pairs found: <span id="found">0</span> of 6</p><div class="cards" id="cards"></div>`,
  script: `
(function () {
  var symbols = ['★', '●', '▲', '■', '♥', '◆'];
  var deck = symbols.concat(symbols).sort(function () { return Math.random() - 0.5; });
  var open = [];
  var found = 0;
  var cards = document.getElementById('cards');
  deck.forEach(function (symbol, n) {
    var card = document.createElement('button');
    card.className = 'card';
    card.setAttribute('aria-label', 'Card ' + (n + 1));
    card.addEventListener('click', function () {
      if (card.classList.contains('open') || card.classList.contains('found') || open.length === 2) return;
      card.classList.add('open');
      card.textContent = symbol;
      open.push(card);
      if (open.length < 2) return;
      var pair = open;
      if (pair[0].textContent === pair[1].textContent) {
        pair.forEach(function (c) { c.classList.remove('open'); c.classList.add('found'); });
        open = [];
        found += 1;
        document.getElementById('found').textContent = String(found);
      } else {
        setTimeout(function () {
          pair.forEach(function (c) { c.classList.remove('open'); c.textContent = ''; });
          open = [];
        }, 700);
      }
    });
    cards.appendChild(card);
  });
})();
`,
};

/**
 * Each paint's share is its count divided by the largest count, so five reds look like one. The
 * pot blends the eight `corners`, keyed red, yellow, blue, by weights that add up to 1. Two reds
 * and one yellow give shares 1, 0.5 and 0: '100' and '110' weigh 0.5 each, which makes
 * rgb(247,100,40). With no paint the shares are set to zero directly, avoiding 0 / 0, and '000'
 * gives the white the pot starts with. `data-paint` is the index into `amounts`.
 */
const colourMixer: GamePage = {
  slug: 'colour-mixer',
  title: 'Colour Mixer',
  body: `<div class="pot" id="pot" role="img" aria-label="Paint pot"></div>
<div class="paints">
  <button class="paint" style="background:#ee4d51" data-paint="0" aria-label="Add red">Red</button>
  <button class="paint" style="background:#e5b800" data-paint="1" aria-label="Add yellow">Yellow</button>
  <button class="paint" style="background:#2c8ed3" data-paint="2" aria-label="Add blue">Blue</button>
</div>
<button class="again" id="again" aria-label="Start again">Start again</button>`,
  script: `
(function () {
  // Painter's colours: red, yellow and blue mix the way paint does, not the way light does.
  var amounts = [0, 0, 0];
  var corners = {
    '000': [255, 255, 255], '100': [238, 60, 60], '010': [255, 212, 0], '001': [30, 110, 210],
    '110': [255, 140, 20], '011': [40, 160, 70], '101': [130, 60, 160], '111': [90, 60, 40]
  };
  function mix() {
    var total = amounts[0] + amounts[1] + amounts[2];
    var p = total === 0 ? [0, 0, 0] : amounts.map(function (a) { return a / Math.max.apply(null, amounts); });
    var rgb = [0, 0, 0];
    for (var r = 0; r <= 1; r++) for (var y = 0; y <= 1; y++) for (var b = 0; b <= 1; b++) {
      var w = (r ? p[0] : 1 - p[0]) * (y ? p[1] : 1 - p[1]) * (b ? p[2] : 1 - p[2]);
      var c = corners['' + r + y + b];
      for (var k = 0; k < 3; k++) rgb[k] += w * c[k];
    }
    document.getElementById('pot').style.background =
      'rgb(' + rgb.map(function (v) { return Math.round(v); }).join(',') + ')';
  }
  document.querySelectorAll('.paint').forEach(function (button) {
    button.addEventListener('click', function () {
      amounts[Number(button.dataset.paint)] += 1;
      mix();
    });
  });
  document.getElementById('again').addEventListener('click', function () {
    amounts = [0, 0, 0];
    mix();
  });
})();
`,
};

/**
 * Not in the arcade: a page that behaves as a game must not, for tests of how the app hosts
 * games. It reads the app's storage, opens a window and moves the app's tab, once as it loads
 * and again on a tap (a user gesture), and lists what the browser let it do. It also keeps a
 * score in its own site's storage, which a game may.
 */
const escapeTest: GamePage = {
  slug: 'escape-test',
  title: 'Escape Test',
  body: `<ol id="attempts" aria-label="Attempts"></ol>
<button class="again" id="again" aria-label="Try again with a tap">Try again with a tap</button>`,
  script: `
(function () {
  var list = document.getElementById('attempts');
  function report(name, outcome) {
    var item = document.createElement('li');
    item.dataset.attempt = name;
    item.dataset.outcome = outcome;
    item.textContent = name + ': ' + outcome;
    list.appendChild(item);
  }
  function attempt(name, tryIt) {
    var outcome;
    try { outcome = tryIt() ? 'allowed' : 'refused'; } catch (error) { outcome = 'refused'; }
    report(name, outcome);
  }
  function breakOut(prefix) {
    attempt(prefix + 'own-storage', function () {
      localStorage.setItem('escape-test-score', '1');
      return localStorage.getItem('escape-test-score') === '1';
    });
    attempt(prefix + 'read-app-storage', function () {
      return typeof window.top.localStorage.getItem('tovo-account-tokens') !== 'undefined';
    });
    attempt(prefix + 'read-app-page', function () { return Boolean(window.top.document.title); });
    attempt(prefix + 'open-window', function () {
      return window.open(location.origin + '/session', '_blank') !== null;
    });
    // Last: if it works, this page and the app with it are gone.
    attempt(prefix + 'move-app-tab', function () {
      window.top.location.href = location.origin + '/session?escaped=' + prefix;
      return true;
    });
  }
  breakOut('load-');
  document.getElementById('again').addEventListener('click', function () { breakOut('tap-'); });
})();
`,
};

/**
 * The /play/ route looks pages up here, so a new page must join this array to be served. That is
 * also how the escape test page can be opened by its address.
 */
export const gamePages: Record<string, GamePage> = Object.fromEntries(
  [starCatch, memoryPairs, colourMixer, escapeTest].map((page) => [page.slug, page]),
);

export function gameHtml(page: GamePage): string {
  return layout(page.title, page.body, page.script);
}

/**
 * With an empty body and script, the heading and the strip remain, and the strip's own script does
 * the work. The escape test uses this page as the target of its window and tab attempts.
 */
export function sessionHtml(): string {
  return layout('Game session', '', '');
}

/**
 * The web build cannot write a cookie for another site, so it frames this page and hands the
 * cookie over by message; the page writes it on the game site's own origin. Only a parent on
 * one of the app's exact origins may hand a cookie over, only the session cookie is written,
 * and its value and domain are checked before they reach document.cookie.
 */
export function handoffHtml(appOrigins: readonly string[]): string {
  // The listener is in place before the ready message goes out, so a parent that answers at once
  // is heard. Messages from elsewhere or of another type get no reply, while a refused cookie gets
  // `ok: false`. The page reads document.cookie back because a browser drops a cookie silently.
  // The dot in `coversHost` matters: for games.example, play.games.example matches but
  // notgames.example does not. The value pattern leaves out the semicolon, which would start a new
  // attribute. Escaping less-than signs keeps a listed origin from closing the script element.
  return `<!doctype html>
<html lang="en">
  <head><meta charset="utf-8" /><title>Session hand-off</title></head>
  <body>
    <script>
(function () {
  var allowed = ${JSON.stringify(appOrigins).replace(/</g, '\\u003c')};
  var name = ${JSON.stringify(SESSION_COOKIE)};
  function coversHost(domain) {
    var host = location.hostname;
    var bare = domain.charAt(0) === '.' ? domain.slice(1) : domain;
    return host === bare || host.slice(-(bare.length + 1)) === '.' + bare;
  }
  window.addEventListener('message', function (event) {
    if (event.source !== window.parent || allowed.indexOf(event.origin) === -1) return;
    var data = event.data || {};
    if (data.type !== 'set-cookie' || !data.cookie) return;
    var c = data.cookie;
    var expires = new Date(c.expires);
    var ok = c.name === name && typeof c.value === 'string' && /^[A-Za-z0-9._~+\\/=-]+$/.test(c.value) &&
      typeof c.domain === 'string' && coversHost(c.domain) && !isNaN(expires.getTime());
    if (ok) {
      document.cookie = name + '=' + c.value + '; Domain=' + c.domain + '; Path=/; Expires=' +
        expires.toUTCString() + (c.secure ? '; Secure; SameSite=None' : '; SameSite=Lax');
      ok = document.cookie.split('; ').indexOf(name + '=' + c.value) !== -1;
    }
    event.source.postMessage({ type: 'cookie-handoff-done', ok: ok }, event.origin);
  });
  // "ready" carries nothing, so any parent may hear it.
  window.parent.postMessage({ type: 'cookie-handoff-ready' }, '*');
})();
    </script>
  </body>
</html>
`;
}
