// The opening-animation page of the animation host (VITE_ANIMATION_URL): a box that shakes,
// opens and shines, then tells the app once that it has ended. The app adds "?id=<box id>";
// the page does not need it and never writes it into the page.
export const ANIMATION_PATH = '/animation/index.html';

/** How long the animation plays before its one message. */
export const ANIMATION_MS = 1600;

export function animationPage(): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, user-scalable=no">
<title>开盒</title>
<style>
  html, body { margin: 0; height: 100%; background: transparent; overflow: hidden; }
  .stage { position: absolute; inset: 0; display: flex; align-items: center; justify-content: center; }
  .box { position: relative; width: 160px; height: 130px; animation: shake 0.6s ease-in-out 2; }
  .body { position: absolute; bottom: 0; width: 160px; height: 100px; border-radius: 10px; background: linear-gradient(#ffd023, #ff9f1a); }
  .lid { position: absolute; top: 0; left: -8px; width: 176px; height: 36px; border-radius: 8px; background: #ffe066;
         transform-origin: 0 100%; animation: open 0.5s ease-out 1.2s forwards; }
  .ribbon { position: absolute; left: 70px; top: 0; width: 20px; height: 130px; background: #ff4d4f; }
  .shine { position: absolute; left: 50%; top: 30%; width: 10px; height: 10px; margin: -5px; border-radius: 50%;
           background: #fff; box-shadow: 0 0 40px 30px rgba(255, 240, 160, 0.9); opacity: 0; animation: shine 0.4s ease-out 1.3s forwards; }
  @keyframes shake { 0%, 100% { transform: rotate(0); } 25% { transform: rotate(-6deg); } 75% { transform: rotate(6deg); } }
  @keyframes open { to { transform: rotate(-40deg) translateY(-30px); } }
  @keyframes shine { to { opacity: 1; transform: scale(3); } }
</style>
</head>
<body>
<div class="stage"><div class="box"><div class="body"></div><div class="ribbon"></div><div class="lid"></div><div class="shine"></div></div></div>
<script>
  setTimeout(function () {
    if (window.parent && window.parent !== window) window.parent.postMessage({ action: 2, ended: true }, '*');
  }, ${ANIMATION_MS});
</script>
</body>
</html>
`;
}
