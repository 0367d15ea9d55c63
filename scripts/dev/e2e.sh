#!/usr/bin/env bash
# Builds and runs browser journeys while holding a lock, so several people on one machine
# do not build over each other's dist/ or share the demo server mid-run. Arguments go to playwright.
set -euo pipefail
cd "$(dirname "$0")/../.."
exec flock /tmp/coaching-app-e2e.lock sh -c 'npx ng build >/tmp/coaching-app-build.log 2>&1 || { tail -40 /tmp/coaching-app-build.log; exit 1; }; grep -E "Initial total|WARNING" /tmp/coaching-app-build.log; npx playwright test "$@"' sh "$@"
