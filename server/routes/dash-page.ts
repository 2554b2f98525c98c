// The owner's web page. The key comes from the address's fragment (#k=…), which browsers never
// send to a server, and travels only in POST bodies; everything received is written as text.
export const DASH_HTML = `<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1">
<meta name="referrer" content="no-referrer">
<title>Sumaro · numbers and feedback</title>
<style>
body{font-family:system-ui,sans-serif;margin:0 auto;max-width:56rem;padding:1rem;color:#1d2a24}
h1{font-size:1.3rem}table{border-collapse:collapse;width:100%;margin-block:1rem}
td,th{border-block-end:1px solid #ddd;padding:.3rem .5rem;text-align:start}
.tiles{display:flex;flex-wrap:wrap;gap:.5rem}.tile{border:1px solid #ccd;border-radius:.5rem;padding:.5rem 1rem}
.tile b{display:block;font-size:1.4rem}video{max-width:100%;margin-block:.5rem}
#key{display:none}#key.show{display:block}
</style></head>
<body>
<h1>📊 Sumaro</h1>
<form id="key"><label>Owner key <input id="k" type="password" autocomplete="off" minlength="16"></label> <button>Open</button></form>
<p id="status">Loading…</p>
<div class="tiles" id="tiles"></div>
<table id="days"></table>
<h2>🎥 Feedback</h2>
<div id="feedback"></div>
<script src="/dash.js"></script>
</body></html>
`;

/**
 * Runs as soon as it loads, which works because its script tag stands last in the body, after the
 * elements it looks up. The fragment is read before replaceState wipes it, so a reload has no key
 * and shows the form. Both the fragment key and a typed one go through load(): under 16 characters
 * nothing is sent, and /fb/list is asked only once /stats has answered ok. The text sits in a
 * template literal, so a backslash meant for the browser is doubled, and a backtick or a dollar
 * sign before a brace would break it.
 */
export const DASH_JS = `'use strict';
(function () {
  var key = new URLSearchParams(location.hash.slice(1)).get('k') || '';
  // The key leaves the address bar and the history at once.
  if (location.hash) history.replaceState(null, '', location.pathname);
  var $ = function (id) { return document.getElementById(id); };
  function el(tag, text) { var e = document.createElement(tag); if (text !== undefined) e.textContent = String(text); return e; }
  function post(path, body) {
    return fetch(path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  }
  function askKey(message) {
    $('status').textContent = message;
    $('key').className = 'show';
  }
  $('key').addEventListener('submit', function (e) {
    e.preventDefault();
    key = $('k').value.trim();
    $('k').value = '';
    $('key').className = '';
    load();
  });
  function tile(label, n) { var t = el('div'); t.className = 'tile'; t.appendChild(el('b', n)); t.appendChild(el('span', label)); $('tiles').appendChild(t); }
  function load() {
    if (key.length < 16) return askKey('Open this page from the app, or paste the owner key.');
    $('status').textContent = 'Loading…';
    post('/stats', { key: key, days: 30 }).then(function (r) { return r.json(); }).then(function (s) {
      if (!s.ok) return askKey('This key is not the owner\\'s.');
      $('status').textContent = 'Today (Cairo): ' + s.today;
      $('tiles').textContent = '';
      var t = s.days[0] || {};
      tile('page visits today', t.visits || 0); tile('download taps today', t.downloads || 0);
      tile('used it today', t.active || 0); tile('installed today', t.installs || 0);
      tile('used it, last 7 days', s.active7); tile('installed, all time', s.installsAll);
      tile('video feedback (60 days)', s.feedbackAll);
      var table = $('days'); table.textContent = '';
      var head = el('tr'); ['day', 'visits', 'downloads', 'active', 'installs', 'reminders opened', 'intentions', 'prayed', 'forgot'].forEach(function (h) { head.appendChild(el('th', h)); });
      table.appendChild(head);
      s.days.forEach(function (d) {
        var row = el('tr');
        [d.day, d.visits, d.downloads, d.active, d.installs, d.r, d.n, d.p, d.f].forEach(function (v) { row.appendChild(el('td', v)); });
        table.appendChild(row);
      });
      return post('/fb/list', { key: key }).then(function (r) { return r.json(); }).then(showFeedback);
    }).catch(function () { $('status').textContent = 'No answer from the server.'; });
  }
  function showFeedback(answer) {
    var box = $('feedback'); box.textContent = '';
    if (!answer.ok || !answer.feedback.length) { box.appendChild(el('p', 'None yet.')); return; }
    answer.feedback.forEach(function (f) {
      var item = el('div');
      item.appendChild(el('h3', new Date(f.at).toLocaleString() + ' · build ' + f.build + ' · ' + f.screen));
      item.appendChild(el('p', f.note || '—'));
      if (f.size > 0) {
        var b = el('button', '▶ Load the recording (' + Math.round(f.size / 1024) + ' KB)');
        b.addEventListener('click', function () {
          b.disabled = true;
          post('/fb/video', { key: key, id: f.id }).then(function (r) { return r.blob(); }).then(function (blob) {
            var v = el('video'); v.controls = true; v.src = URL.createObjectURL(blob); item.replaceChild(v, b);
          }).catch(function () { b.disabled = false; });
        });
        item.appendChild(b);
      }
      box.appendChild(item);
    });
  }
  load();
})();
`;
