/*
 * Mounts the policy text into the page's #content element, if present.
 */
import './infoCopy.css'
import { mountInfoCopy } from './infoCopy'

const el = document.getElementById('content')
if (el) mountInfoCopy(el)
