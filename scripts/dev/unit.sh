#!/usr/bin/env bash
# Runs unit tests while holding a lock (one `ng test` at a time on a shared machine).
# Example: scripts/dev/unit.sh --include 'src/app/info/**/*.spec.ts'
set -euo pipefail
cd "$(dirname "$0")/../.."
exec flock /tmp/coaching-app-unit.lock npx ng test --watch=false "$@"
