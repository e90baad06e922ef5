// Runs while the page is parsed, before the app's script. A stored login opens the shell, so
// the splash stays away; on the phone the login lives where only the app can read it, so the
// picture shows without its button until the app knows. A tap before the app runs is kept.
// In the built page it also adds the app's script once the splash's frame is painted: a module
// script or a module preload in the page would hold that first paint back.
;(function () {
  var self = document.currentScript
  var splash = document.getElementById('splash')
  if (splash) {
    var skip = splash.querySelector('.splash-skip')
    try {
      if (window.Capacitor && window.Capacitor.isNativePlatform && window.Capacitor.isNativePlatform()) skip.hidden = true
      else if (localStorage.getItem('capacitor-storage_access_token')) splash.hidden = true
    } catch {
      // no storage: the app decides once it runs
    }
    skip.addEventListener('click', function () {
      document.documentElement.setAttribute('data-splash-skipped', '')
    })
  }

  var entry = self && self.getAttribute('data-entry')
  if (!entry) return
  var preloads = (self.getAttribute('data-preload') || '').split(' ').filter(Boolean)
  function add() {
    preloads.forEach(function (href) {
      var link = document.createElement('link')
      link.rel = 'modulepreload'
      link.crossOrigin = 'anonymous'
      link.href = href
      document.head.appendChild(link)
    })
    var script = document.createElement('script')
    script.type = 'module'
    script.crossOrigin = 'anonymous'
    script.src = entry
    document.head.appendChild(script)
  }
  // A page that draws no frames (hidden) adds it at once.
  if (document.visibilityState === 'hidden') add()
  else
    requestAnimationFrame(function () {
      setTimeout(add, 0)
    })
})()
