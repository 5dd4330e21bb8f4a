#!/usr/bin/env bash
# Installs the programs Corvalt and its tests use on Debian or Ubuntu (g++ and make build node-pty and
# better-sqlite3, which have no prebuilt binary reachable here).
set -euo pipefail
packages=(g++ make openssh-client openssh-sftp-server chromium xvfb openbox xdotool zenity git libglib2.0-bin xdg-utils x11-apps netpbm ripgrep procps python3 python3-venv fonts-dejavu-core fonts-noto-color-emoji gnome-keyring dbus)
sudo=''
if [ "$(id -u)" -ne 0 ]; then sudo='sudo'; fi
export DEBIAN_FRONTEND=noninteractive
$sudo apt-get update -qq
$sudo apt-get install -y -qq --no-install-recommends "${packages[@]}"
