// The local opening animation: plays svga.svga once and tells the host screen, through the
// web view's message channel, when the page has loaded (action 1) and when the single run
// has ended (action 2). A file that cannot be parsed leaves only action 1.
(function () {
  'use strict';

  var sent = {};

  // The bridge to the host: a native web view offers its own channel; in a browser the host
  // is the embedding window.
  function postToHost(action) {
    if (sent[action]) return;
    sent[action] = true;
    var message = { action: action };
    try {
      var bridge = window.TamsoraBridge;
      if (bridge && typeof bridge.postMessage === 'function') bridge.postMessage(message);
      else if (window.parent && window.parent !== window) window.parent.postMessage(message, '*');
    } catch (e) {
      // no host to tell
    }
  }

  window.addEventListener('load', function () {
    postToHost(1);
  });

  var SVGA = window.SVGA;
  var canvas = document.getElementById('stage');
  if (!SVGA || !canvas) return;

  var parser = new SVGA.Parser({ isDisableWebWorker: true });
  parser
    .load('./svga.svga')
    .then(function (video) {
      var player = new SVGA.Player({ container: canvas, loop: 1, fillMode: 'forwards' });
      player.onEnd = function () {
        postToHost(2);
      };
      return player.mount(video).then(function () {
        player.start();
      });
    })
    .catch(function () {
      // an unreadable animation: the page stays loaded, without an end to report
    });
})();
