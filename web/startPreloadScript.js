/**
 * The page's first script, inline in its head (the build writes it there with its data, see
 * startPreloads.mts): it asks for what the start will need before the first chunk has arrived.
 * The language's table, chosen from the browser's language as the translation service chooses it
 * (`tableCodeFor`, from the same data; English where no table has that code), and the fallback
 * table (after the language's own table, when it has one: the full tables read from that alone);
 * with a login stored, the signed-in start's chunks. Each is a `modulepreload`, so the browser
 * fetches it without running it early; a wrong guess costs one fetch. The language's small
 * first-screen table, which is all either start's first screen draws, is asked for with the first
 * chunk. Without a login nothing more: the app asks for the full tables once its first screen,
 * logo and all, is on the screen (AppShell's `readShellStart`), since on a slow link anything
 * fetched before then shares it with what that screen draws. A signed-in start needs all its
 * chunks before its first screen, so they are asked for at once and the link is never idle, the
 * session's start first: the main root's chunk about one round trip
 * before its fetch is due to end (or once it has ended), so that it is in sooner and its reads
 * leave while the rest arrives, and the link does not wait idle for the next first bytes; the Live
 * tab's chunk about one round trip before the main root's is due, so that the root's code and
 * start run while the tab's arrives (or, when the page's session storage remembers another tab,
 * which the start then opens on, that tab's chunks instead); its full tables once those chunks
 * have ended, as the app asks for them. No dependencies and old syntax: it runs before anything else of the page.
 */
(function startPreloads(data) {
  var has = function (table, key) {
    return Object.prototype.hasOwnProperty.call(table, key);
  };
  var files = data.fallback.slice();
  var own = [];
  var small = [];
  var signedIn = false;
  // The files of the tab the page was left on, when that is not the Live tab: the start opens on it.
  var tabFiles = null;
  var rememberedTabFiles = function () {
    try {
      var saved = JSON.parse(window.sessionStorage.getItem(data.tabKey) || 'null');
      var index = saved && saved.root === data.tabRoot ? String(saved.index) : '';
      return data.tabs && has(data.tabs, index) ? data.tabs[index] : null;
    } catch (error) {
      return null;
    }
  };
  try {
    var tag = navigator.language || (navigator.languages && navigator.languages[0]) || '';
    var parts = tag.split(/[-_]/);
    var first = parts[0];
    var second = parts[1] === undefined ? first : parts[1];
    var language = has(data.aliases, first) ? data.aliases[first] : first;
    var regional = language + '_' + parts[parts.length - 1].toUpperCase();
    var code;
    if (language === 'zh') {
      code = second.toLowerCase() === 'hant' ? 'zh-Hant' : 'zh';
    } else {
      code = has(data.regional, regional) ? data.regional[regional] : language;
    }
    var table = has(data.tables, code) ? code : 'en';
    own = data.tables[table] || [];
    files = files.concat(own);
    if (window.localStorage.getItem(data.loginKey) !== null) {
      files = files.concat(data.session);
      signedIn = true;
      tabFiles = rememberedTabFiles();
    }
    small = (data.firstScreen && data.firstScreen[table]) || [];
  } catch (error) {
    // Storage refused (a private window's setting): the app asks for its chunks itself.
  }
  var asked = [];
  for (var i = 0; i < files.length; i++) {
    if (asked.indexOf(files[i]) < 0) {
      asked.push(files[i]);
    }
  }
  var preload = function (href) {
    var link = document.createElement('link');
    link.rel = 'modulepreload';
    link.href = href;
    document.head.appendChild(link);
    return link;
  };
  // Calls `then` once every one of these links has ended, loaded or failed (at once for none).
  var whenAllEnded = function (links, then) {
    var waiting = links.length;
    var ended = function () {
      waiting--;
      if (waiting === 0) {
        then();
      }
    };
    for (var n = 0; n < links.length; n++) {
      links[n].addEventListener('load', ended);
      links[n].addEventListener('error', ended);
    }
    if (links.length === 0) {
      then();
    }
  };
  // A language with a table of its own draws from that table alone: the fallback, which it does
  // not import, is asked for once that table is in, so the two do not share the link.
  var later = [];
  for (var k = 0; k < data.fallback.length; k++) {
    if (own.length > 0 && own.indexOf(data.fallback[k]) < 0) {
      later.push(data.fallback[k]);
    }
  }
  // A signed-in start with a first-screen table draws from that table too: the full tables would
  // only share the link with the code its first screen waits for, so they come after that code.
  var tablesAfterCode = signedIn && small.length > 0;
  var isTable = function (file) {
    return own.indexOf(file) >= 0 || data.fallback.indexOf(file) >= 0;
  };
  // The fallback once the language's own table has ended.
  var askLater = function (ownLinks) {
    if (later.length > 0) {
      whenAllEnded(ownLinks, function () {
        for (var m = 0; m < later.length; m++) {
          preload(later[m]);
        }
      });
    }
  };
  var tables = [];
  var askTables = function () {
    var ownLinks = [];
    for (var t = 0; t < tables.length; t++) {
      ownLinks.push(preload(tables[t]));
    }
    askLater(ownLinks);
  };
  var started = false;
  var askAll = function () {
    if (started) {
      return;
    }
    started = true;
    var ownLinks = [];
    var sessionLinks = [];
    for (var j = 0; j < asked.length; j++) {
      if (later.indexOf(asked[j]) >= 0) {
        continue;
      }
      if (tablesAfterCode && isTable(asked[j])) {
        tables.push(asked[j]);
        continue;
      }
      var link = preload(asked[j]);
      if (own.indexOf(asked[j]) >= 0) {
        ownLinks.push(link);
      }
      if (signedIn && data.session.indexOf(asked[j]) >= 0) {
        sessionLinks.push(link);
      }
    }
    if (!tablesAfterCode) {
      askLater(ownLinks);
    }
    if (signedIn) {
      var restAsked = false;
      var askRest = function () {
        if (restAsked) {
          return;
        }
        restAsked = true;
        var restLinks = [];
        var askFiles = function (list) {
          for (var r = 0; r < list.length; r++) {
            if (asked.indexOf(list[r]) < 0) {
              asked.push(list[r]);
              restLinks.push(preload(list[r]));
            }
          }
        };
        // The main root's files first, the Live tab's a round trip before those are due: the
        // root's code and its start then run while the tab's arrive, rather than after the last
        // of both, and the link is neither shared until then nor idle after. Should the timer be
        // late, the root's start asks for its first tab itself. Without a rate, all at once.
        var mainRoot = data.mainRoot || [];
        askFiles(mainRoot);
        var askLiveTab = function () {
          askFiles(tabFiles ? mainRoot.concat(tabFiles) : data.signedIn);
          if (tablesAfterCode) {
            whenAllEnded(restLinks, askTables);
          }
        };
        var mainRootDue = linkRate > 0 && data.mainRootWeight > 0 && mainRoot.length > 0 ? (paceBytes * data.mainRootWeight) / linkRate : 0;
        if (mainRootDue > 0) {
          window.setTimeout(askLiveTab, mainRootDue);
        } else {
          askLiveTab();
        }
      };
      whenAllEnded(sessionLinks, askRest);
      if (paceLink) {
        whenAllEnded([paceLink], function () {
          askBeforeSessionEnds(askRest);
        });
      }
    }
  };
  // Asked for once the session's files have ended, the rest's first bytes would come a round trip
  // later, with the link idle meanwhile: so they are asked for a round trip before those files are
  // due, as estimated once the first load's largest file is in (`data.pace`, its resource timing).
  // The session's files shared the link with it from the start, so they have about as many bytes
  // in as it has; `data.sessionWeight` is how many times its bytes theirs are, compressed. Without
  // a figure (no timing, a cached file) the rest waits for the session's files, as it does for a
  // late timer.
  var askBeforeSessionEnds = function (askRest) {
    try {
      var timing = window.performance;
      var paceTiming = timing.getEntriesByName(new URL(pace, window.location.href).href, 'resource')[0];
      var received = paceTiming ? paceTiming.transferSize : 0;
      var span = paceTiming ? paceTiming.responseEnd - paceTiming.responseStart : 0;
      if (!(received > 0) || !(span > 0) || !(data.sessionWeight > 1)) {
        return;
      }
      // What else came in meanwhile: it shared the link too.
      var others = 0;
      var entries = timing.getEntriesByType('resource');
      for (var e = 0; e < entries.length; e++) {
        var other = entries[e];
        if (other !== paceTiming && other.responseEnd >= paceTiming.responseStart && other.responseEnd <= paceTiming.responseEnd) {
          others += other.transferSize || 0;
        }
      }
      var bytesPerMs = (2 * received + others) / span;
      linkRate = bytesPerMs;
      paceBytes = received;
      var due = (received * (data.sessionWeight - 1)) / bytesPerMs;
      // The round trip: what the quickest file took beyond its bytes' time (on a throttled link
      // it does not show between a file's request start and response start).
      var roundTrip = due;
      for (var f = 0; f < entries.length; f++) {
        var quick = entries[f];
        if (quick.transferSize > 0 && quick.responseEnd > 0) {
          roundTrip = Math.min(roundTrip, quick.responseEnd - quick.startTime - quick.transferSize / bytesPerMs);
        }
      }
      window.setTimeout(askRest, Math.max(0, due - roundTrip));
    } catch (error) {
      // No estimate: the session's end asks for the rest.
    }
  };
  var pace = data.pace || data.entry;
  var paceLink = null;
  // The link's rate (bytes per ms) and the pacing file's bytes, once estimated.
  var linkRate = 0;
  var paceBytes = 0;
  if (pace && signedIn) {
    // As below: it tells when the file is in.
    paceLink = preload(pace);
  }
  for (var n = 0; n < small.length; n++) {
    preload(small[n]);
  }
  if (!data.entry || signedIn) {
    askAll();
  }
  return small.concat(asked);
})
