// The runtime's own page: shows that the app origin, its scripts and styles load.
const status = document.getElementById('status');
if (status) status.textContent = `Loaded from ${location.origin}`;
document.documentElement.dataset.loaded = 'true';
